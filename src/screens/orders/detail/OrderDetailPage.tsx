/*
 * Draws one order from the state that useOrderDetail supplies: waiting, shown or not found. During
 * the wait a skeleton is on screen, and a consignment that is already there is drawn hidden beside
 * it, header and cards included. Once the page is ready, the hidden parts become visible and the
 * skeleton goes. With nothing to show the skeleton stays, and the hook decides when the alert
 * opens. The cards change nothing here themselves; they call back into the hook, which reloads.
 */
import { memo } from 'react';
import type { Consignment } from '../../../service';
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
import { OnceOpened } from '../../shared/OnceOpened';
import { OrderDetailHeader } from './OrderDetailHeader';
import { OrderDetailSkeleton } from './OrderDetailSkeleton';
import { useOrderDetail } from './useOrderDetail';
import '../../../theme/orderDetail.css';

/**
 * These props feed a memoised component, so each must keep its identity between draws. A callback
 * made anew on every draw would have all the cards drawn again.
 */
interface CardsProps {
  consignment: Consignment;
  nicknameOpen: boolean;
  openNickname(): void;
  closeNickname(): void;
  reloadDetail(): void;
  removeNickname(): Promise<boolean>;
}

// Apart, so that showing the cards drawn ahead of time draws none of them again.
const DetailCards = memo(function DetailCards({
  consignment,
  nicknameOpen,
  openNickname,
  closeNickname,
  reloadDetail,
  removeNickname,
}: CardsProps) {
  // The timeline keys join position and id, so events with no id or with the same id still differ:
  // one at position 2 without an id gets "2-". detailEntry picks a single entry, so the receipt
  // card and the feedback card do not appear together.
  return (
    <>
      <HeadingCard consignment={consignment} onEditNickname={openNickname} />
      <div className="order-detail__timeline" data-testid="order-detail-timeline" role="list">
        {timeline(consignment.events).map((event, position) => (
          <EventCard
            key={`${position}-${String(event.id ?? '')}`}
            event={event}
            partCount={consignment.partCount}
          />
        ))}
      </div>
      {detailEntry(consignment) === 'confirmReceipt' && (
        <ConfirmReceivedCard id={consignment.id} reloadDetail={reloadDetail} />
      )}
      {detailEntry(consignment) === 'feedback' && (
        <FeedbackCard id={consignment.id} reloadDetail={reloadDetail} />
      )}
      <CarrierCard carrier={consignment.rootCarrier} />
      <IonModal
        isOpen={nicknameOpen}
        onDidDismiss={closeNickname}
        className="detail-sheet detail-sheet--nickname"
        aria-label={TextCatalogue.common.text.inputLabel.consignmentName}
      >
        <AddConsignmentNameSection
          id={consignment.id}
          nickname={consignment.name}
          reloadDetail={reloadDetail}
          close={closeNickname}
          removeNickname={removeNickname}
        />
      </IonModal>
    </>
  );
});

export default function OrderDetailPage() {
  const page = useOrderDetail();
  const { consignment } = page;
  // Being ready is not enough, and neither is holding a consignment: while ready is false, even
  // one already held is kept from view.
  const shown = page.ready && isPresent(consignment) ? consignment : undefined;
  // Not simply the opposite of shown: during the wait both are unset, because nothing has been
  // decided yet. It makes the skeleton leave out the hero even if heroPresent is still true.
  const notFound = page.ready && !shown;
  // Drawn out of sight during the wait before it shows, so that showing it is a paint, not a draw.
  const drawn = shown ?? (page.ready ? undefined : page.ahead);

  // The wrapper and the cards keep their place in the tree when the wait ends; only the class and
  // aria-hidden change. Separate elements for the hidden and the shown state would mount the cards
  // anew and lose the work done ahead.
  const content = drawn && (
    <div
      className={
        shown
          ? ['order-detail__main', hasHeroImage(shown) ? 'order-detail__main--hero' : ''].join(' ')
          : 'order-detail__ahead'
      }
      aria-hidden={shown ? undefined : true}
    >
      <DetailCards
        consignment={drawn}
        nicknameOpen={page.nicknameOpen}
        openNickname={page.openNickname}
        closeNickname={page.closeNickname}
        reloadDetail={page.reloadDetail}
        removeNickname={page.removeNickname}
      />
    </div>
  );

  // The header is also drawn when the page is ready without a consignment, so the back button
  // remains on a not-found page. The backdrop reads consignment and not drawn, so one that exists
  // only as page.ahead does not set it.
  return (
    <Page id="order-detail-page" className={pageClasses(page.dark, 'order-detail')}>
      {(page.ready || drawn) && (
        <OrderDetailHeader
          logoImageUrl={drawn?.costCentre?.settings?.logoImageUrl}
          storeName={drawn?.clientAccount?.name}
          ahead={!page.ready}
        />
      )}
      <IonContent
        fullscreen
        className="order-detail__content"
        style={backdropOf(consignment?.costCentre?.settings?.heroImageUrl)}
      >
        {content}
        {!shown && (
          <OrderDetailSkeleton header={!page.ready} heroPresent={!notFound && page.heroPresent} />
        )}
      </IonContent>
      <OnceOpened open={page.notFoundOpen}>
        <IonAlert
          cssClass="detail-alert"
          isOpen={page.notFoundOpen}
          message={TextCatalogue.orderDetail.orderNotFoundAlert.textMessage}
          // Without a header the message is what names the dialog.
          htmlAttributes={{
            'aria-label': TextCatalogue.orderDetail.orderNotFoundAlert.textMessage,
          }}
          buttons={[TextCatalogue.orderDetail.orderNotFoundAlert.button.textContent]}
          onDidDismiss={page.leaveNotFound}
        />
      </OnceOpened>
      <OnceOpened open={page.nameRemovedToastOpen}>
        <DetailToast
          isOpen={page.nameRemovedToastOpen}
          message={TextCatalogue.common.text.deleteSuccessMessage.consignmentName}
          onClosed={page.nameRemovedToastClosed}
        />
      </OnceOpened>
    </Page>
  );
}
