import { useEffect, useState } from 'react';
import type { RefresherEventDetail } from '@ionic/core/components';
import { IonRefresher } from '../ionic/IonRefresher';
import { IonRefresherContent } from '../ionic/IonRefresherContent';
import { chevronDownCircleOutline } from 'ionicons/icons';

export type RefreshEvent = CustomEvent<RefresherEventDetail>;

/**
 * Pull-to-refresh; the handler marks the event complete when its screen is done. Nothing shows
 * until a pull, so it is drawn just after the screen's first paint rather than with it.
 */
export function PullToRefresh({ onRefresh }: { onRefresh?: (event: RefreshEvent) => void }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDrawn(true), 0);
    return () => clearTimeout(timer);
  }, []);
  if (!drawn) return null;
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
