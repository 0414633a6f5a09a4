import { currentStores } from './currentStores';
import { LocalStore } from '../../core/localStore';
import { routes } from '../../core/routes';
import type { RefreshEvent } from '../../core/shell/PullToRefresh';
import { type Store } from '../../service';
import { GetOrdersForThisStoreAndUser } from '../../service/screenCalls';
import { later } from '../../core/schedule';
import {
  loadPage,
  neverLoadingForever,
  REENTER_DELAY_MS,
  RESET_DELAY_MS,
  type Keeping,
  type ListScreen,
  type PageSource,
} from '../shared/consignmentList/loadPage';
import { countToStore } from '../shared/consignmentList/listMerge';
import { entryLimit, noLists } from '../shared/consignmentList/ordersLists';
import type { ScreenStore } from '../shared/consignmentList/screenStore';
import {
  findStore,
  joinedCostCentres,
  storeIdFromPath,
  type StoreOrdersState,
} from './storesModel';

/** The store orders screen as its steps see it: its state, and where it leads. */
export interface StoreOrdersScreen extends ListScreen {
  state: ScreenStore<StoreOrdersState>;
  navigate(address: string): void;
  /** Enters the screen at its own address again, which the router does not do by itself. */
  reenter(address: string): void;
}

/** A platform service that fails mid-way shows the network error card, never loads forever. */
const guarded = (screen: StoreOrdersScreen, step: Promise<void>) =>
  neverLoadingForever('Store Orders Page', step, () =>
    screen.state.update({ lists: noLists, ready: true }),
  );

// The count all stores share: it never shrinks here, and an empty answer leaves it as it was.
const storesCount: Keeping = {
  async keep(remembered) {
    const larger = countToStore(await LocalStore.totalOrderNowInStores.read(), remembered);
    if (larger !== undefined) await LocalStore.totalOrderNowInStores.write(larger);
  },
  keepsOtherList: false,
};

const storePages = (store: Store, storeId: string) =>
  ({
    fetch: (token, includeDelivered, limit, skip) =>
      GetOrdersForThisStoreAndUser(
        token,
        includeDelivered,
        joinedCostCentres(store),
        storeId,
        limit,
        skip,
        5,
        500,
      ),
    remembered: storesCount,
  }) satisfies PageSource;

async function loadStorePage(
  pathname: string,
  limit: number,
  skip: number,
  base: 'empty' | 'shown',
  screen: StoreOrdersScreen,
): Promise<void> {
  const storeId = storeIdFromPath(pathname);
  const store = findStore(currentStores.get(), storeId);
  if (!store) {
    screen.navigate(routes.storesFallback);
    return;
  }
  screen.state.update({ store });
  await loadPage(storePages(store, storeId), limit, skip, base, screen);
}

/**
 * Fetches one page for the store the path names and merges it into an empty base (a first load)
 * or into the flag's list as shown (Load More). Without that store among the current stores it
 * leads to the stores screen.
 */
export const loadStoreOrders = (
  pathname: string,
  limit: number,
  skip: number,
  base: 'empty' | 'shown',
  screen: StoreOrdersScreen,
) => guarded(screen, loadStorePage(pathname, limit, skip, base, screen));

async function enter(pathname: string, screen: StoreOrdersScreen): Promise<void> {
  screen.state.update({ filterToggle: await LocalStore.orderFilterToggle.readOrStoreDefault() });
  const remembered = await LocalStore.totalOrderNowInStores.read();
  await loadStorePage(pathname, entryLimit(remembered), 0, 'empty', screen);
}

/** Entry steps: the toggle from its setting, then a first page of the remembered size. */
export const initializeStoreOrders = (pathname: string, screen: StoreOrdersScreen) =>
  guarded(screen, enter(pathname, screen));

async function changeFilter(
  pathname: string,
  includeDelivered: boolean,
  screen: StoreOrdersScreen,
): Promise<void> {
  screen.state.update({ ready: false, lists: noLists, filterToggle: includeDelivered });
  await LocalStore.orderFilterToggle.write(includeDelivered);
  await enter(pathname, screen);
}

export const changeStoreFilter = (
  pathname: string,
  includeDelivered: boolean,
  screen: StoreOrdersScreen,
) => guarded(screen, changeFilter(pathname, includeDelivered, screen));

/** Pull-to-refresh: back to a first load of ten, at the current store's address. */
export function refreshStoreOrders(
  pathname: string,
  screen: StoreOrdersScreen,
  event: RefreshEvent,
) {
  later(RESET_DELAY_MS, () => {
    screen.state.update({ ready: false, lists: noLists });
    void LocalStore.totalOrderNowInStores.write(10);
  });
  later(REENTER_DELAY_MS, () => {
    const store = screen.state.snapshot().store;
    screen.reenter(store ? routes.storeList(String(store.clientAccountId)) : pathname);
    void event.detail.complete();
  });
}

/**
 * The back button. Ready also goes back to false, so that the next store's entry shows
 * placeholders rather than the network error card for the lists just cleared.
 */
export function leaveStoreOrders(screen: StoreOrdersScreen): void {
  screen.state.update({ ready: false, lists: noLists });
  screen.navigate(routes.stores);
}
