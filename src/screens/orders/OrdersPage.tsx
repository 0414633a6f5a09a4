/*
 * Draws the orders screen from the state and handlers that useOrdersPage returns; the one value it
 * adds is a delayed copy of the ready flag, for the toolbar. While the flag is false, the content
 * holds placeholders shaped by the active list. Once it is true, the list's cards take their
 * place, and the load-more button and the cards below the list follow in a further NextTask.
 */
import { IonCard } from '../../core/ionic/IonCard';
import { pageClasses } from '../../core/scheme';
import { HeaderBar, InertHeaderButton } from '../../core/shell/HeaderBar';
import { PullToRefresh } from '../../core/shell/PullToRefresh';
import { Page } from '../../core/shell/Page';
import {
  ActiveListCards,
  ActiveListToolbar,
  CardPlaceholders,
} from '../shared/consignmentList/ActiveList';
import { LoadMoreButton } from '../shared/consignmentList/LoadMoreButton';
import { PageContent } from '../shared/PageContent';
import { SkeletonBar } from '../shared/SkeletonBar';
import { CardsBelowList } from './CardsBelowList';
import { placeholderLayout, showLoadMore } from './ordersModel';
import { useOrdersPage } from './useOrdersPage';
import { NextTask, useNextTaskValue } from '../../core/shell/NextTask';
import { PlainCol, PlainGrid, PlainRow } from '../../core/shell/PlainGrid';

/**
 * Each bar is ten points shorter than the one above: three lines give 90%, 80% and 70%, and a
 * fourth gives 60%. A tenth would have no width. It is hidden from screen readers because it
 * carries no content.
 */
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

/**
 * Pull-to-refresh gets its handler only while the page is ready, so a pull during loading cannot
 * start doRefresh. The content's `after` count matches the NextTask nesting around and inside the
 * header; whoever changes that nesting has to check the count too.
 */
export default function OrdersPage() {
  const page = useOrdersPage();
  const { activeList, user } = page;
  // Used only in the branch that is not ready. If the layout asks for a tall card, it gets four
  // lines for a verified user and three otherwise.
  const placeholders = placeholderLayout(activeList);
  // The cards come first when the list arrives, the toolbar's figures a task later.
  const toolbarReady = useNextTaskValue(page.ready);

  // The first screen and the list's arrival are each drawn in a few short tasks (NextTask), so
  // that input and painting are never held up for long while the app starts.
  return (
    <Page id="orders-page" className={pageClasses(page.dark)}>
      <NextTask>
        <HeaderBar
          pageClue="orders"
          end={
            <NextTask>
              <InertHeaderButton />
            </NextTask>
          }
        >
          <NextTask>
            <ActiveListToolbar
              ready={toolbarReady}
              list={activeList}
              filterToggle={page.filterToggle}
              onFilterChange={page.changeFilter}
            />
          </NextTask>
        </HeaderBar>
      </NextTask>
      {/* After both of the header's slices: the content measures the whole header. */}
      <NextTask after={2}>
        <PageContent
          refresher={<PullToRefresh onRefresh={page.ready ? page.doRefresh : undefined} />}
        >
          {page.ready ? (
            <>
              <ActiveListCards list={activeList} />
              <NextTask>
                {showLoadMore(user, activeList) && <LoadMoreButton onClick={page.loadMore} />}
                <CardsBelowList
                  activeList={activeList}
                  devMode={page.devMode}
                  userCard={page.userCard}
                  devCard={page.devCard}
                />
              </NextTask>
            </>
          ) : (
            <>
              <CardPlaceholders count={placeholders.cards} />
              {placeholders.tallCard && <TallPlaceholder lines={page.verifiedUser ? 4 : 3} />}
            </>
          )}
        </PageContent>
      </NextTask>
    </Page>
  );
}
