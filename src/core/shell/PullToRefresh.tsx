import type { RefresherEventDetail } from '@ionic/core/components';
import { IonRefresher } from '../ionic/IonRefresher';
import { IonRefresherContent } from '../ionic/IonRefresherContent';
import { chevronDownCircleOutline } from 'ionicons/icons';

export type RefreshEvent = CustomEvent<RefresherEventDetail>;

/** Pull-to-refresh; the handler marks the event complete when its screen is done. */
export function PullToRefresh({ onRefresh }: { onRefresh?: (event: RefreshEvent) => void }) {
  return (
    <IonRefresher
      slot="fixed"
      pullFactor={1.2}
      pullMin={100}
      pullMax={200}
      onIonRefresh={onRefresh}
    >
      <IonRefresherContent pullingIcon={chevronDownCircleOutline} refreshingSpinner="bubbles" />
    </IonRefresher>
  );
}
