import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, homeOutline } from 'ionicons/icons';
import { safeImageAddress } from '../../core/pictures';
import { HeaderBar } from '../../core/shell/HeaderBar';
import { PullToRefresh } from '../../core/shell/PullToRefresh';
import { TextCatalogue } from '../../core/texts';
import { platform } from '../../platform';
import { backdropOf } from '../shared/backdrop';
import { ConsignmentCard } from '../shared/ConsignmentCard';
import { ConsignmentCardPlaceholder } from '../shared/ConsignmentCardPlaceholder';
import { LoadMoreButton } from '../shared/LoadMoreButton';
import { MessageCard } from '../shared/MessageCard';
import { OrdersToolbar, OrdersToolbarPlaceholder } from '../shared/OrdersToolbar';
import { moreToLoad, placeholderCards, toolbarFigures } from '../shared/ordersLists';
import { PageBackground } from '../shared/PageBackground';
import { StoreLogo } from '../shared/StoreLogo';
import { spacerHeight } from './storesModel';
import { useStoreOrdersPage } from './useStoreOrdersPage';
import '../../theme/stores.css';

// Cards, message cards, header and toolbar keep the light scheme here, whatever the setting.
export default function StoreOrdersPage() {
  const page = useStoreOrdersPage();
  const { activeList, store } = page;
  const figures = toolbarFigures(activeList);
  const hero = safeImageAddress(store?.heroImageUrl) !== undefined;
  const spacer = (
    <div
      className="store-orders__spacer"
      style={{ height: `${spacerHeight(hero, platform().device.screen().height)}px` }}
      aria-hidden="true"
    />
  );

  return (
    <IonPage id="store-orders-page">
      <HeaderBar
        start={
          <IonButton
            fill="clear"
            className="store-orders__header-button"
            aria-label={TextCatalogue.orderDetail.accessibility.back}
            onClick={page.back}
          >
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
        }
        logo={<StoreLogo logoImageUrl={store?.logoImageUrl} alt="" />}
        end={
          <IonButton
            fill="clear"
            className="store-orders__header-button"
            aria-label={TextCatalogue.shell.menu.home}
            onClick={page.home}
          >
            <IonIcon slot="icon-only" icon={homeOutline} aria-hidden="true" />
          </IonButton>
        }
      >
        {page.ready ? (
          <OrdersToolbar
            ordersCount={figures.ordersCount}
            grandTotal={figures.grandTotal}
            filterToggle={page.filterToggle}
            onFilterChange={page.changeFilter}
          />
        ) : (
          <OrdersToolbarPlaceholder />
        )}
      </HeaderBar>
      <IonContent fullscreen style={hero ? backdropOf(store?.heroImageUrl) : undefined}>
        <PullToRefresh onRefresh={page.ready ? page.doRefresh : undefined} />
        <PageBackground picture={hero ? null : undefined}>
          {spacer}
          {page.ready ? (
            <>
              {activeList.consignments === undefined ? (
                <MessageCard text={TextCatalogue.common.text.noInternetError} />
              ) : activeList.consignments.length === 0 ? (
                <MessageCard text={TextCatalogue.orders.noOrdersCardDisplayText} />
              ) : (
                activeList.consignments.map((consignment, position) => (
                  <ConsignmentCard
                    key={`${position}-${consignment.id}`}
                    consignment={consignment}
                    position={position}
                  />
                ))
              )}
              {moreToLoad(activeList) && <LoadMoreButton onClick={page.loadMore} />}
            </>
          ) : (
            Array.from({ length: placeholderCards(activeList) }, (_, index) => (
              <ConsignmentCardPlaceholder key={index} />
            ))
          )}
        </PageBackground>
      </IonContent>
    </IonPage>
  );
}
