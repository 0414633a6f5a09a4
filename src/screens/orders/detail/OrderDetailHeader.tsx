/*
 * Draws the translucent toolbar with a back button and a logo. The page shows it as soon as
 * loading has ended, also when no consignment was found, and then has neither a logo address nor a
 * store name to pass; that is why both props are optional.
 */
import { IonButton } from '../../../core/ionic/IonButton';
import { IonHeader } from '../../../core/ionic/IonHeader';
import { IonIcon } from '../../../core/ionic/IonIcon';
import { IonToolbar } from '../../../core/ionic/IonToolbar';
import { arrowBack } from 'ionicons/icons';
import { useNavigate } from 'react-router-dom';
import { TextCatalogue } from '../../../core/texts';
import { StoreLogo } from '../../shared/StoreLogo';
import { IonButtons } from '../../../core/ionic/IonButtons';

interface Props {
  logoImageUrl?: string | null;
  /**
   * Serves as the logo's alternative text, which is empty when there is no name.
   */
  storeName?: string;
}

/** Floats over the page in both schemes: back one step, and the store's logo or the app's. */
export function OrderDetailHeader({ logoImageUrl, storeName }: Props) {
  // Going back by -1 follows the router's history and not a fixed address, so where the user lands
  // depends on how they came here.
  const navigate = useNavigate();
  return (
    <IonHeader className="order-detail-header ion-no-border" translucent>
      <IonToolbar className="order-detail-header__toolbar">
        <IonButtons slot="start">
          <IonButton
            fill="solid"
            shape="round"
            className="order-detail-header__back"
            aria-label={TextCatalogue.orderDetail.accessibility.back}
            onClick={() => navigate(-1)}
          >
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <div className="order-detail-header__logo">
          <StoreLogo logoImageUrl={logoImageUrl} alt={storeName ?? ''} />
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
