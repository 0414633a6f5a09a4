/*
 * Builds one screen object from the screen's store, the router and drawAhead, and hands it to the
 * steps of loadStoreOrders, which reach state and navigation through it. Entering the view
 * initializes the orders for the current pathname, and what this hook returns is read from the
 * store's state. The filterToggle picks, through listKey, both the list returned for drawing and
 * the one whose count Load More passes on.
 */
import { useCallback, useMemo } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { routes } from '../../core/routes';
import type { RefreshEvent } from '../../core/shell/PullToRefresh';
import { useViewWillEnter } from '../../core/shell/viewLifecycle';
import { drawAhead } from '../shared/consignmentList/ActiveList';
import { listKey } from '../shared/consignmentList/ordersLists';
import { useScreenStore } from '../shared/consignmentList/screenStore';
import {
  changeStoreFilter,
  initializeStoreOrders,
  leaveStoreOrders,
  loadStoreOrders,
  refreshStoreOrders,
  type StoreOrdersScreen,
} from './loadStoreOrders';
import { initialStoreOrdersState } from './storesModel';

/** The store orders screen's state and its entry, toggle, Load More, refresh and back steps. */
export function useStoreOrdersPage() {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const [state, store] = useScreenStore(initialStoreOrdersState);

  const screen = useMemo<StoreOrdersScreen>(() => {
    const storeOrders: StoreOrdersScreen = {
      state: store,
      showSoon: drawAhead,
      navigate: (address) => navigate(address),
      // Replaces the history entry, so going back skips the old address, and passes the new
      // address on because this render's pathname still holds the old one.
      reenter: (address) => {
        navigate(address, { replace: true });
        void initializeStoreOrders(address, storeOrders);
      },
    };
    return storeOrders;
  }, [navigate, store]);
  useViewWillEnter(() => void initializeStoreOrders(pathname, screen));

  const changeFilter = useCallback(
    (includeDelivered: boolean) => void changeStoreFilter(pathname, includeDelivered, screen),
    [pathname, screen],
  );

  const { filterToggle } = state;
  const loadMore = useCallback(() => {
    // The snapshot is read when Load More runs, so the count is current though the callback is not
    // rebuilt when a list changes.
    const active = store.snapshot().lists[listKey(filterToggle)];
    void loadStoreOrders(pathname, 10, active.count, 'shown', screen);
  }, [filterToggle, pathname, screen, store]);

  const doRefresh = useCallback(
    (event: RefreshEvent) => refreshStoreOrders(pathname, screen, event),
    [pathname, screen],
  );

  return {
    ready: state.ready,
    filterToggle,
    store: state.store,
    activeList: state.lists[listKey(filterToggle)],
    changeFilter,
    loadMore,
    doRefresh,
    back: () => leaveStoreOrders(screen),
    home: () => navigate(routes.orders),
  };
}
