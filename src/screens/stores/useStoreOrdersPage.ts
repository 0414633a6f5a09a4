import { useCallback, useMemo, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { routes } from '../../core/routes';
import type { RefreshEvent } from '../../core/shell/PullToRefresh';
import { useViewWillEnter } from '../../core/shell/viewLifecycle';
import type { Store } from '../../service';
import { drawAhead } from '../shared/consignmentList/ConsignmentCard';
import { listKey, noLists, type OrdersLists } from '../shared/consignmentList/ordersLists';
import {
  changeStoreFilter,
  initializeStoreOrders,
  leaveStoreOrders,
  loadStoreOrders,
  refreshStoreOrders,
  type StoreOrdersSink,
} from './loadStoreOrders';

// A platform service that fails mid-way shows the network error card, never loads forever.
const failedOn = (sink: StoreOrdersSink) => (error: unknown) => {
  console.error('Store Orders Page failed: ', error);
  sink.setLists(noLists);
  sink.setReady(true);
};

/** The store orders screen's state and its entry, toggle, Load More, refresh and back steps. */
export function useStoreOrdersPage() {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const [ready, setReady] = useState(false);
  const [filterToggle, setFilterToggle] = useState(true);
  const [store, setStore] = useState<Store | undefined>();
  const [lists, setListsState] = useState<OrdersLists>(noLists);
  // Answers land after awaits; they merge into the lists as shown then, not as first rendered.
  const listsRef = useRef(lists);
  const storeRef = useRef(store);

  const sink = useMemo<StoreOrdersSink>(() => {
    const state: StoreOrdersSink = {
      setReady,
      setFilterToggle,
      setCurrentStore: (next) => {
        storeRef.current = next;
        setStore(next);
      },
      currentStore: () => storeRef.current,
      lists: () => listsRef.current,
      setLists: (next) => {
        listsRef.current = next;
        setListsState(next);
      },
      showSoon: drawAhead,
      navigate: (address) => navigate(address),
      reenter: (address) => {
        navigate(address, { replace: true });
        void initializeStoreOrders(address, state).catch(failedOn(state));
      },
    };
    return state;
  }, [navigate]);
  useViewWillEnter(() => void initializeStoreOrders(pathname, sink).catch(failedOn(sink)));

  const changeFilter = useCallback(
    (includeDelivered: boolean) =>
      void changeStoreFilter(pathname, includeDelivered, sink).catch(failedOn(sink)),
    [pathname, sink],
  );

  const loadMore = useCallback(() => {
    const active = listsRef.current[listKey(filterToggle)];
    void loadStoreOrders(pathname, 10, active.count, 'shown', sink).catch(failedOn(sink));
  }, [filterToggle, pathname, sink]);

  const doRefresh = useCallback(
    (event: RefreshEvent) => refreshStoreOrders(pathname, sink, event),
    [pathname, sink],
  );

  return {
    ready,
    filterToggle,
    store,
    activeList: lists[listKey(filterToggle)],
    changeFilter,
    loadMore,
    doRefresh,
    back: () => leaveStoreOrders(sink),
    home: () => navigate(routes.orders),
  };
}
