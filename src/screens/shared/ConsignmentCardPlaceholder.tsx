import { IonCard, IonCol, IonGrid, IonRow, IonSkeletonText } from '@ionic/react';
import { DashedDivider } from '../../core/shell/DashedDivider';

const bar = (width: string, height?: number) => (
  <IonSkeletonText animated style={{ width, height: height ? `${height}px` : undefined }} />
);

/** The summary card's shape while a list loads: no badge, no tap. */
export function ConsignmentCardPlaceholder() {
  return (
    <IonCard className="consignment-card consignment-card--placeholder" aria-hidden="true">
      <IonGrid className="consignment-card__grid">
        <IonRow className="ion-align-items-center ion-nowrap">
          <IonCol size="3" className="consignment-card__icon">
            <IonSkeletonText animated style={{ width: '50px', height: '50px' }} />
          </IonCol>
          <DashedDivider />
          <IonCol size="5" className="consignment-card__name">
            {bar('80%', 16)}
            {bar('50%')}
          </IonCol>
          <DashedDivider />
          <IonCol className="consignment-card__event">
            {bar('70%')}
            {bar('60%')}
            {bar('60%')}
          </IonCol>
        </IonRow>
      </IonGrid>
    </IonCard>
  );
}
