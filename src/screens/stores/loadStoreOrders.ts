import { currentStores } from './currentStores';
import { LocalStore } from '../../core/localStore';
import { routes } from '../../core/routes';
import type { RefreshEvent } from '../../core/shell/PullToRefresh';
import { GetOrdersForThisStoreAndUser, type Consignment, type Store } from '../../service';
import { later } from '../../core/schedule';
import {
  emptyLists,
  entryLimit,
  listKey,
  noLists,
  pageOutcome,
  type OrdersLists,
} from '../shared/consignmentList/ordersLists';
import { countToStore, findStore, joinedCostCentres, storeIdFromPath } from './storesModel';

export const SHOW_DELAY_MS = 200;
export const EMPTY_DELAY_MS = 600;
export const FAILED_DELAY_MS = 2000;
export const RESET_DELAY_MS = 200;
export const REENTER_DELAY_MS = 800;

/** The store orders screen's state, as its steps change and read it. */
export interface StoreOrdersSink {
  setReady(ready: boolean): void;
  setFilterToggle(includeDelivered: boolean): void;
  setCurrentStore(store: Store): void;
  currentStore(): Store | undefined;
  /** The lists as shown now: answers land after waits. */
  lists(): OrdersLists;
  setLists(lists: OrdersLists): void;
  /** A list that is shown once its wait is over: the screen may draw it meanwhile, unseen. */
  showSoon(consignments: readonly Consignment[]): void;
  navigate(address: string): void;
  /** Enters the screen at its own address again, which the router does not do by itself. */
  reenter(address: string): void;
}

/**
 * Fetches one page for the store the path names and merges it into an empty base (a first load)
 * or into the flag's list as shown (Load More). Without that store among the current stores it
 * leads to the stores screen.
 */
export async function loadStoreOrders(
  pathname: string,
  limit: number,
  skip: number,
  base: 'empty' | 'shown',
  sink: StoreOrdersSink,
): Promise<void> {
  const includeDelivered = await LocalStore.orderFilterToggle.readOrFirstRun();
  const storeId = storeIdFromPath(pathname);
  const store = findStore(currentStores.get(), storeId);
  if (!store) {
    sink.navigate(routes.storesFallback);
    return;
  }
  sink.setCurrentStore(store);
  const token = await LocalStore.identityServerToken.read();
  const answer = await GetOrdersForThisStoreAndUser(
    token,
    includeDelivered,
    joinedCostCentres(store),
    storeId,
    limit,
    skip,
    5,
    500,
  );
  const key = listKey(includeDelivered);
  const outcome = pageOutcome(
    answer,
    base === 'empty' ? [] : (sink.lists()[key].consignments ?? []),
  );
  if (outcome.kind === 'failed') {
    later(FAILED_DELAY_MS, () => {
      sink.setLists(noLists);
      sink.setReady(true);
    });
    return;
  }
  if (outcome.kind === 'empty') {
    later(EMPTY_DELAY_MS, () => {
      sink.setLists(emptyLists);
      sink.setReady(true);
    });
    return;
  }
  const larger = countToStore(await LocalStore.totalOrderNowInStores.read(), outcome.remembered);
  if (larger !== undefined) await LocalStore.totalOrderNowInStores.write(larger);
  // Every load leaves the other flag's list none, so a flag change always starts afresh.
  sink.setLists({ ...noLists, [key]: outcome.list });
  if (outcome.list.consignments) sink.showSoon(outcome.list.consignments);
  later(SHOW_DELAY_MS, () => sink.setReady(true));
}

/** Entry steps: the toggle from its setting, then a first page of the remembered size. */
export async function initializeStoreOrders(
  pathname: string,
  sink: StoreOrdersSink,
): Promise<void> {
  sink.setFilterToggle(await LocalStore.orderFilterToggle.readOrStoreDefault());
  const remembered = await LocalStore.totalOrderNowInStores.read();
  await loadStoreOrders(pathname, entryLimit(remembered), 0, 'empty', sink);
}

export async function changeStoreFilter(
  pathname: string,
  includeDelivered: boolean,
  sink: StoreOrdersSink,
): Promise<void> {
  sink.setReady(false);
  sink.setLists(noLists);
  sink.setFilterToggle(includeDelivered);
  await LocalStore.orderFilterToggle.write(includeDelivered);
  await initializeStoreOrders(pathname, sink);
}

/** Pull-to-refresh: back to a first load of ten, at the current store's address. */
export function refreshStoreOrders(pathname: string, sink: StoreOrdersSink, event: RefreshEvent) {
  later(RESET_DELAY_MS, () => {
    sink.setReady(false);
    sink.setLists(noLists);
    void LocalStore.totalOrderNowInStores.write(10);
  });
  later(REENTER_DELAY_MS, () => {
    const store = sink.currentStore();
    sink.reenter(store ? routes.storeList(String(store.clientAccountId)) : pathname);
    void event.detail.complete();
  });
}

/**
 * The back button. Ready also goes back to false, so that the next store's entry shows
 * placeholders rather than the network error card for the lists just cleared.
 */
export function leaveStoreOrders(sink: StoreOrdersSink): void {
  sink.setReady(false);
  sink.setLists(noLists);
  sink.navigate(routes.stores);
}
