/*
 * Shows an order's carrier as either a logo or a name, whichever carrierView settles on.
 */
import { IonCard } from '../../../core/ionic/IonCard';
import { TextCatalogue } from '../../../core/texts';
import type { Carrier } from '../../../service/records';
import { carrierView } from './detailModel';

export function CarrierCard({ carrier }: { carrier: Carrier | null | undefined }) {
  const view = carrierView(carrier, TextCatalogue.shell.storeIconAlt);
  // With nothing to show the whole card is left out, so its label never stands there alone.
  if (!view) return null;
  return (
    <IonCard className="detail-card carrier-card">
      <span className="carrier-card__label">{TextCatalogue.orderDetail.carrierLabelText}</span>
      {view.kind === 'logo' ? (
        <img className="carrier-card__logo" src={view.address} alt={view.alt} />
      ) : (
        <span className="carrier-card__name">{view.name}</span>
      )}
    </IonCard>
  );
}
