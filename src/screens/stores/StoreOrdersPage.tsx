/*
 * Draws one store's orders below a header with back and home buttons, the store's logo and the
 * filter toolbar. State and actions come from useStoreOrdersPage; the page keeps no state of its
 * own. Until `ready` is true, placeholder cards stand in for the list, and Load More is drawn only
 * for a ready list with more to load.
 */
import { IonButton } from '../../core/ionic/IonButton';
import { IonIcon } from '../../core/ionic/IonIcon';
import { arrowBack, homeOutline } from 'ionicons/icons';
import { safeImageAddress } from '../../core/pictures';
import { HeaderBar } from '../../core/shell/HeaderBar';
import { PullToRefresh } from '../../core/shell/PullToRefresh';
import { TextCatalogue } from '../../core/texts';
import { Page } from '../../core/shell/Page';
import { platform } from '../../platform';
import {
  ActiveListCards,
  ActiveListToolbar,
  CardPlaceholders,
} from '../shared/consignmentList/ActiveList';
import { LoadMoreButton } from '../shared/consignmentList/LoadMoreButton';
import { moreToLoad, placeholderCards } from '../shared/consignmentList/ordersLists';
import { PageContent } from '../shared/PageContent';
import { StoreLogo } from '../shared/StoreLogo';
import { spacerHeight } from './storesModel';
import { useStoreOrdersPage } from './useStoreOrdersPage';
import '../../theme/stores.css';

/**
 * The icon is hidden from screen readers, so `label` is the only name they get for the button.
 */
function HeaderButton({ label, icon, onClick }: { label: string; icon: string; onClick(): void }) {
  return (
    <IonButton
      fill="clear"
      className="store-orders__header-button"
      aria-label={label}
      onClick={onClick}
    >
      <IonIcon slot="icon-only" icon={icon} aria-hidden="true" />
    </IonButton>
  );
}

// Cards, message cards, header and toolbar keep the light scheme here, whatever the setting.
export default function StoreOrdersPage() {
  const page = useStoreOrdersPage();
  const { activeList, store } = page;
  // Only an address that safeImageAddress accepts counts as a hero. On a screen 800 high that
  // makes the spacer 400 px; without an accepted address it is 40 px.
  const hero = safeImageAddress(store?.heroImageUrl) !== undefined;
  const spacer = (
    <div
      className="store-orders__spacer"
      style={{ height: `${spacerHeight(hero, platform().device.screen().height)}px` }}
      aria-hidden="true"
    />
  );

  // The refresher gets its handler only once the page is ready, so a pull during a load has no
  // doRefresh to call.
  return (
    <Page id="store-orders-page">
      <HeaderBar
        start={
          <HeaderButton
            label={TextCatalogue.orderDetail.accessibility.back}
            icon={arrowBack}
            onClick={page.back}
          />
        }
        logo={<StoreLogo logoImageUrl={store?.logoImageUrl} alt="" />}
        end={
          <HeaderButton
            label={TextCatalogue.shell.menu.home}
            icon={homeOutline}
            onClick={page.home}
          />
        }
      >
        <ActiveListToolbar
          ready={page.ready}
          list={activeList}
          filterToggle={page.filterToggle}
          onFilterChange={page.changeFilter}
        />
      </HeaderBar>
      <PageContent
        hero={store?.heroImageUrl}
        refresher={<PullToRefresh onRefresh={page.ready ? page.doRefresh : undefined} />}
      >
        {spacer}
        {page.ready ? (
          <>
            <ActiveListCards list={activeList} />
            {moreToLoad(activeList) && <LoadMoreButton onClick={page.loadMore} />}
          </>
        ) : (
          <CardPlaceholders count={placeholderCards(activeList)} />
        )}
      </PageContent>
    </Page>
  );
}
