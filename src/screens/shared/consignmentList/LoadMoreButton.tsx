/*
 * Draws a round button that passes each press straight to its caller; it keeps no state and never
 * disables itself, so ignoring repeated presses is up to the caller.
 */
import { IonButton } from '../../../core/ionic/IonButton';
import { IonIcon } from '../../../core/ionic/IonIcon';
import { chevronDownOutline } from 'ionicons/icons';
import { TextCatalogue } from '../../../core/texts';

export function LoadMoreButton({ onClick }: { onClick(): void }) {
  return (
    <div className="load-more">
      <IonButton onClick={onClick} shape="round">
        {TextCatalogue.orders.button.loadMore.textContent}
        <IonIcon slot="end" icon={chevronDownOutline} aria-hidden="true" />
      </IonButton>
    </div>
  );
}
