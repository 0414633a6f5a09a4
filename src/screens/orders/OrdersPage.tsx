import { IonCard, IonCol, IonContent, IonGrid, IonPage, IonRow } from '@ionic/react';
import { pageClasses } from '../../core/scheme';
import { HeaderBar } from '../../core/shell/HeaderBar';
import { PullToRefresh } from '../../core/shell/PullToRefresh';
import { TextCatalogue } from '../../core/texts';
import { ConsignmentCard } from '../shared/ConsignmentCard';
import { ConsignmentCardPlaceholder } from '../shared/ConsignmentCardPlaceholder';
import { LoadMoreButton } from '../shared/LoadMoreButton';
import { MessageCard } from '../shared/MessageCard';
import { OrdersToolbar, OrdersToolbarPlaceholder } from '../shared/OrdersToolbar';
import { PageBackground } from '../shared/PageBackground';
import { SkeletonBar } from '../shared/SkeletonBar';
import { CardsBelowList } from './CardsBelowList';
import { placeholderLayout, showLoadMore, toolbarFigures } from './ordersModel';
import { useOrdersPage } from './useOrdersPage';

function TallPlaceholder({ lines }: { lines: number }) {
  return (
    <IonCard className="tall-placeholder" aria-hidden="true">
      <IonGrid>
        <IonRow className="ion-align-items-center">
          <IonCol size="7">
            {Array.from({ length: lines }, (_, index) => (
              <SkeletonBar key={index} width={`${90 - index * 10}%`} />
            ))}
          </IonCol>
          <IonCol size="5">
            <SkeletonBar className="tall-placeholder__block" />
          </IonCol>
        </IonRow>
      </IonGrid>
    </IonCard>
  );
}

export default function OrdersPage() {
  const page = useOrdersPage();
  const { activeList, user } = page;
  const figures = toolbarFigures(activeList);
  const placeholders = placeholderLayout(activeList);

  return (
    <IonPage id="orders-page" className={pageClasses(page.dark)}>
      <HeaderBar pageClue="orders">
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
      <IonContent fullscreen>
        <PullToRefresh onRefresh={page.ready ? page.doRefresh : undefined} />
        <PageBackground>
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
              {showLoadMore(user, activeList) && <LoadMoreButton onClick={page.loadMore} />}
              <CardsBelowList
                activeList={activeList}
                devMode={page.devMode}
                userCard={page.userCard}
                devCard={page.devCard}
              />
            </>
          ) : (
            <>
              {Array.from({ length: placeholders.cards }, (_, index) => (
                <ConsignmentCardPlaceholder key={index} />
              ))}
              {placeholders.tallCard && <TallPlaceholder lines={page.verifiedUser ? 4 : 3} />}
            </>
          )}
        </PageBackground>
      </IonContent>
    </IonPage>
  );
}
