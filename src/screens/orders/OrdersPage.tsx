import { IonCard } from '../../core/ionic/IonCard';
import { pageClasses } from '../../core/scheme';
import { HeaderBar } from '../../core/shell/HeaderBar';
import { PullToRefresh } from '../../core/shell/PullToRefresh';
import { Page } from '../../core/shell/Page';
import { ActiveListCards, ActiveListToolbar, CardPlaceholders } from '../shared/ActiveList';
import { LoadMoreButton } from '../shared/LoadMoreButton';
import { PageContent } from '../shared/PageContent';
import { SkeletonBar } from '../shared/SkeletonBar';
import { CardsBelowList } from './CardsBelowList';
import { placeholderLayout, showLoadMore } from './ordersModel';
import { useOrdersPage } from './useOrdersPage';
import { PlainCol, PlainGrid, PlainRow } from '../../core/shell/PlainGrid';

function TallPlaceholder({ lines }: { lines: number }) {
  return (
    <IonCard className="tall-placeholder" aria-hidden="true">
      <PlainGrid>
        <PlainRow className="ion-align-items-center">
          <PlainCol size={7}>
            {Array.from({ length: lines }, (_, index) => (
              <SkeletonBar key={index} width={`${90 - index * 10}%`} />
            ))}
          </PlainCol>
          <PlainCol size={5}>
            <SkeletonBar className="tall-placeholder__block" />
          </PlainCol>
        </PlainRow>
      </PlainGrid>
    </IonCard>
  );
}

export default function OrdersPage() {
  const page = useOrdersPage();
  const { activeList, user } = page;
  const placeholders = placeholderLayout(activeList);

  return (
    <Page id="orders-page" className={pageClasses(page.dark)}>
      <HeaderBar pageClue="orders">
        <ActiveListToolbar
          ready={page.ready}
          list={activeList}
          filterToggle={page.filterToggle}
          onFilterChange={page.changeFilter}
        />
      </HeaderBar>
      <PageContent
        refresher={<PullToRefresh onRefresh={page.ready ? page.doRefresh : undefined} />}
      >
        {page.ready ? (
          <>
            <ActiveListCards list={activeList} />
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
            <CardPlaceholders count={placeholders.cards} />
            {placeholders.tallCard && <TallPlaceholder lines={page.verifiedUser ? 4 : 3} />}
          </>
        )}
      </PageContent>
    </Page>
  );
}
