import { memo } from 'react';
import { IonBadge, IonCard, IonCol, IonGrid, IonRow } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { storeIconPicture } from '../../core/pictures';
import { routes } from '../../core/routes';
import { DashedDivider } from '../../core/shell/DashedDivider';
import { TextCatalogue } from '../../core/texts';
import type { Consignment } from '../../service/records';
import { cardLines } from './consignmentCardModel';

interface Props {
  consignment: Consignment;
  position: number;
  dark?: boolean;
}

/** One consignment as a tappable summary card; tapping opens its detail. */
export const ConsignmentCard = memo(function ConsignmentCard({
  consignment,
  position,
  dark,
}: Props) {
  const navigate = useNavigate();
  const lines = cardLines(consignment);
  const address = routes.track(String(consignment.id));
  return (
    <IonCard
      id={`orders_${position + 1}`}
      className={dark ? 'consignment-card consignment-card--dark' : 'consignment-card'}
      button
      href={address}
      onClick={(event) => {
        event.preventDefault();
        navigate(address);
      }}
    >
      {lines.badge !== undefined && (
        <IonBadge className="consignment-card__badge">{lines.badge}</IonBadge>
      )}
      <IonGrid className="consignment-card__grid">
        <IonRow className="ion-align-items-center ion-nowrap">
          <IonCol size="3" className="consignment-card__icon">
            <img
              src={storeIconPicture(consignment.costCentre?.settings?.iconImageUrl)}
              alt={TextCatalogue.shell.storeIconAlt}
              width={50}
              height={50}
              loading="lazy"
              decoding="async"
            />
          </IonCol>
          <DashedDivider dark={dark} />
          <IonCol size="5" className="consignment-card__name">
            {lines.nickname !== undefined ? (
              <div className="consignment-card__nickname">{lines.nickname}</div>
            ) : (
              <div className="consignment-card__small">{'\u00a0'}</div>
            )}
            <div className="consignment-card__small consignment-card__faded">{lines.number}</div>
          </IonCol>
          <DashedDivider dark={dark} />
          <IonCol className="consignment-card__event">
            <div className="consignment-card__stage" style={{ color: lines.stageColour }}>
              {lines.stage}
            </div>
            <div className="consignment-card__time">{lines.time}</div>
            <div className="consignment-card__small consignment-card__faded">{lines.date}</div>
          </IonCol>
        </IonRow>
      </IonGrid>
    </IonCard>
  );
});
