import { IonContent } from '../../../core/ionic/IonContent';
import { pageClasses } from '../../../core/scheme';
import { TextCatalogue } from '../../../core/texts';
import { Page } from '../../../core/shell/Page';
import { backdropOf } from '../../shared/backdrop';
import { AddConsignmentNameSection } from './AddConsignmentNameSection';
import { CarrierCard } from './CarrierCard';
import { ConfirmReceivedCard } from './ConfirmReceivedCard';
import { detailEntry, hasHeroImage, isPresent, timeline } from './detailModel';
import { IonAlert, IonModal } from '../../shared/ionicOverlays';
import { DetailToast } from './DetailToast';
import { EventCard } from './EventCard';
import { FeedbackCard } from './FeedbackCard';
import { HeadingCard } from './HeadingCard';
import { OrderDetailHeader } from './OrderDetailHeader';
import { OrderDetailSkeleton } from './OrderDetailSkeleton';
import { useOrderDetail } from './useOrderDetail';
import '../../../theme/orderDetail.css';

export default function OrderDetailPage() {
  const page = useOrderDetail();
  const { consignment } = page;
  const shown = page.ready && isPresent(consignment) ? consignment : undefined;
  const notFound = page.ready && !shown;
  const settings = shown?.costCentre?.settings;

  const content = shown && (
    <div
      className={['order-detail__main', hasHeroImage(shown) ? 'order-detail__main--hero' : ''].join(
        ' ',
      )}
    >
      <HeadingCard consignment={shown} onEditNickname={page.openNickname} />
      <div className="order-detail__timeline" data-testid="order-detail-timeline" role="list">
        {timeline(shown.events).map((event, position) => (
          <EventCard
            key={`${position}-${String(event.id ?? '')}`}
            event={event}
            partCount={shown.partCount}
          />
        ))}
      </div>
      {detailEntry(shown) === 'confirmReceipt' && (
        <ConfirmReceivedCard id={shown.id} reloadDetail={page.reloadDetail} />
      )}
      {detailEntry(shown) === 'feedback' && (
        <FeedbackCard id={shown.id} reloadDetail={page.reloadDetail} />
      )}
      <CarrierCard carrier={shown.rootCarrier} />
      <IonModal
        isOpen={page.nicknameOpen}
        onDidDismiss={page.closeNickname}
        className="detail-sheet detail-sheet--nickname"
        aria-label={TextCatalogue.common.text.inputLabel.consignmentName}
      >
        <AddConsignmentNameSection
          id={shown.id}
          nickname={shown.name}
          reloadDetail={page.reloadDetail}
          close={page.closeNickname}
          removeNickname={page.removeNickname}
        />
      </IonModal>
    </div>
  );

  return (
    <Page id="order-detail-page" className={pageClasses(page.dark, 'order-detail')}>
      {page.ready && (
        <OrderDetailHeader
          logoImageUrl={settings?.logoImageUrl}
          storeName={shown?.clientAccount?.name}
        />
      )}
      <IonContent
        fullscreen
        className="order-detail__content"
        style={backdropOf(consignment?.costCentre?.settings?.heroImageUrl)}
      >
        {content || (
          <OrderDetailSkeleton header={!page.ready} heroPresent={!notFound && page.heroPresent} />
        )}
      </IonContent>
      <IonAlert
        cssClass="detail-alert"
        isOpen={page.notFoundOpen}
        message={TextCatalogue.orderDetail.orderNotFoundAlert.textMessage}
        // Without a header the message is what names the dialog.
        htmlAttributes={{ 'aria-label': TextCatalogue.orderDetail.orderNotFoundAlert.textMessage }}
        buttons={[TextCatalogue.orderDetail.orderNotFoundAlert.button.textContent]}
        onDidDismiss={page.leaveNotFound}
      />
      <DetailToast
        isOpen={page.nameRemovedToastOpen}
        message={TextCatalogue.common.text.deleteSuccessMessage.consignmentName}
        onClosed={page.nameRemovedToastClosed}
      />
    </Page>
  );
}
