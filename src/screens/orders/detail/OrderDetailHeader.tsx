import { memo } from 'react';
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
  storeName?: string;
  /** Drawn out of sight, out of reach of taps and screen readers, until the wait before it shows ends. */
  ahead?: boolean;
}

// Apart, so that showing a header drawn ahead draws none of it again.
const BackButton = memo(function BackButton() {
  const navigate = useNavigate();
  return (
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
  );
});

const Logo = memo(function Logo({ logoImageUrl, storeName }: Omit<Props, 'ahead'>) {
  return <StoreLogo logoImageUrl={logoImageUrl} alt={storeName ?? ''} />;
});

/** Floats over the page in both schemes: back one step, and the store's logo or the app's. */
export function OrderDetailHeader({ logoImageUrl, storeName, ahead = false }: Props) {
  return (
    <IonHeader
      className={`order-detail-header ion-no-border${ahead ? ' order-detail-header--ahead' : ''}`}
      translucent
      inert={ahead}
      aria-hidden={ahead || undefined}
    >
      <IonToolbar className="order-detail-header__toolbar">
        <BackButton />
        {/* Named once shown: what looks for the header's logo finds the shown one only. */}
        <div className={ahead ? undefined : 'order-detail-header__logo'}>
          <Logo logoImageUrl={logoImageUrl} storeName={storeName} />
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
