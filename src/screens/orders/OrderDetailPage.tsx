/*
 * Draws one order's detail page from the state that useOrderDetail returns; the component keeps
 * none of its own. It shows a skeleton until the page is ready, then the consignment's cards, or
 * the skeleton again beneath an alert when there is no consignment to show. Cards that change the
 * order receive reloadDetail and so ask the hook for fresh data instead of updating anything here.
 */
import { IonContent, IonPage } from '@ionic/react';
import { TextCatalogue } from '../../core/texts';
import { backdropOf } from '../shared/backdrop';
import { AddConsignmentNameSection } from './detail/AddConsignmentNameSection';
import { CarrierCard } from './detail/CarrierCard';
import { ConfirmReceivedCard } from './detail/ConfirmReceivedCard';
import { detailEntry, hasHeroImage, isPresent, timeline } from './detail/detailModel';
import { IonAlert, IonModal } from './detail/detailIonic';
import { DetailToast } from './detail/DetailToast';
import { EventCard } from './detail/EventCard';
import { FeedbackCard } from './detail/FeedbackCard';
import { HeadingCard } from './detail/HeadingCard';
import { OrderDetailHeader } from './detail/OrderDetailHeader';
import { OrderDetailSkeleton } from './detail/OrderDetailSkeleton';
import { useOrderDetail } from './detail/useOrderDetail';
import '../../theme/orderDetail.css';

export default function OrderDetailPage() {
  const page = useOrderDetail();
  // This is the raw value, possibly set before the page is ready. The backdrop reads it directly,
  // so the hero image does not have to wait for the cards.
  const { consignment, dark } = page;
  // Undefined both while loading and when isPresent rejects the consignment, so the content below
  // can rely on having a real one.
  const shown = page.ready && isPresent(consignment) ? consignment : undefined;
  // Tells a missing order from one still loading, as shown is undefined in both cases. When it is
  // true the skeleton is drawn without its header, because the real header is already up, and
  // without a hero.
  const notFound = page.ready && !shown;
  // Stays undefined for an order that was not found; the header is still drawn then, without a
  // logo or store name.
  const settings = shown?.costCentre?.settings;

  // Undefined without a consignment, which makes the page fall back to the skeleton. detailEntry
  // yields a single value, so the receipt card and the feedback card never appear together. The
  // timeline keys start with the position, which keeps them unique even when events have no id:
  // two such events get "0-" and "1-".
  const content = shown && (
    <div
      className={[
        'order-detail__main',
        hasHeroImage(shown) ? 'order-detail__main--hero' : '',
        dark ? 'order-detail__main--dark' : '',
      ].join(' ')}
    >
      <HeadingCard consignment={shown} dark={dark} onEditNickname={page.openNickname} />
      <div className="order-detail__timeline" data-testid="order-detail-timeline">
        {timeline(shown.events).map((event, position) => (
          <EventCard
            key={`${position}-${String(event.id ?? '')}`}
            event={event}
            dark={dark}
            partCount={shown.partCount}
          />
        ))}
      </div>
      {detailEntry(shown) === 'confirmReceipt' && (
        <ConfirmReceivedCard id={shown.id} reloadDetail={page.reloadDetail} dark={dark} />
      )}
      {detailEntry(shown) === 'feedback' && (
        <FeedbackCard id={shown.id} reloadDetail={page.reloadDetail} dark={dark} />
      )}
      <CarrierCard carrier={shown.rootCarrier} dark={dark} />
      <IonModal
        isOpen={page.nicknameOpen}
        onDidDismiss={page.closeNickname}
        className="detail-sheet detail-sheet--nickname"
      >
        <AddConsignmentNameSection
          id={shown.id}
          nickname={shown.name}
          reloadDetail={page.reloadDetail}
          close={page.closeNickname}
          removeNickname={() => void page.removeNickname()}
        />
      </IonModal>
    </div>
  );

  // The alert and the toast sit outside the content on purpose: the alert is needed exactly when
  // there is no content, and the toast can stay up while the cards are replaced by a reload.
  return (
    <IonPage
      id="order-detail-page"
      className={dark ? 'order-detail order-detail--dark' : 'order-detail'}
    >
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
        buttons={[TextCatalogue.orderDetail.orderNotFoundAlert.button.textContent]}
        onDidDismiss={page.leaveNotFound}
      />
      <DetailToast
        isOpen={page.nameRemovedToastOpen}
        message={TextCatalogue.common.text.deleteSuccessMessage.consignmentName}
        onClosed={page.nameRemovedToastClosed}
      />
    </IonPage>
  );
}
