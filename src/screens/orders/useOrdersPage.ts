/*
 * Holds the orders screen's state and turns the screen's events into runs of the entry sequences.
 * Entering the view, entering again by address and a card's reload run initializePage, while
 * filter, refresh and Load More each have their own sequence. They share one screen object whose
 * store they work on, and the page draws from the state read out of that store.
 */
import { useCallback, useMemo } from 'react';
import { useNavigate } from 'react-router-dom';
import { routes } from '../../core/routes';
import type { RefreshEvent } from '../../core/shell/PullToRefresh';
import { useViewWillEnter } from '../../core/shell/viewLifecycle';
import { entryPushSteps, usesPush } from '../../push';
import type { DevCardProps, UserCardProps } from './CardsBelowList';
import { drawAhead } from '../shared/consignmentList/ActiveList';
import { useBackButtonExit } from './useBackButtonExit';
import { useScreenStore } from '../shared/consignmentList/screenStore';
import { listKey } from '../shared/consignmentList/ordersLists';
import { initialOrdersState } from './ordersModel';
import {
  changeFilter,
  doRefresh,
  initializePage,
  loadOrders,
  withoutPush,
  type EntryPushSteps,
  type OrdersScreen,
} from './ordersEntry';

/** The orders screen's state, and the wiring of its sequences to the screen's events. */
export function useOrdersPage() {
  const navigate = useNavigate();
  const [state, store] = useScreenStore(initialOrdersState);
  // Phone builds register for push and listen for notifications; a web build does neither.
  const push = useMemo<EntryPushSteps>(
    () => (usesPush ? entryPushSteps((address) => navigate(address)) : withoutPush),
    [navigate],
  );

  const screen = useMemo<OrdersScreen>(() => {
    // Named before it is returned so that reenter can hand this same object back to
    // initializePage.
    const orders: OrdersScreen = {
      state: store,
      showSoon: drawAhead,
      // The router does not enter a screen again for its own address, so enter it here.
      reenter: () => {
        navigate(routes.orders, { replace: true });
        void initializePage(true, orders, push);
      },
    };
    return orders;
  }, [navigate, push, store]);

  useViewWillEnter(() => void initializePage(true, screen, push));

  const { addBackButtonListener, removeBackButtonListener } = useBackButtonExit();

  // A card calls this with true to load again; false does nothing. Such a reload passes false to
  // initializePage, where an entry passes true.
  const setReload = useCallback(
    (reload: boolean) => {
      if (reload) void initializePage(false, screen, push);
    },
    [screen, push],
  );

  const { user, verifiedUser, primaryEmail, primaryName, filterToggle } = state;
  // Keeps one props object while its fields are unchanged, so that a change elsewhere in the
  // state, such as a longer list, does not hand the card new props.
  const userCard = useMemo<UserCardProps>(
    () => ({
      verifiedUser,
      userDetail: user,
      primaryUserEmail: primaryEmail,
      primaryUserName: primaryName,
      setReload,
      addBackButtonListener,
      removeBackButtonListener,
    }),
    [
      verifiedUser,
      user,
      primaryEmail,
      primaryName,
      setReload,
      addBackButtonListener,
      removeBackButtonListener,
    ],
  );
  const devCard = useMemo<DevCardProps>(() => ({ userDetail: user }), [user]);

  return {
    dark: state.dark,
    devMode: state.devMode,
    ready: state.ready,
    filterToggle,
    activeList: state.lists[listKey(filterToggle)],
    user,
    verifiedUser,
    userCard,
    devCard,
    // The sequences are started and not awaited, so these handlers return nothing to the event
    // that called them.
    changeFilter: (includeDelivered: boolean) => void changeFilter(includeDelivered, screen, push),
    doRefresh: (event: RefreshEvent) => void doRefresh(event, screen),
    loadMore: () => {
      // The count is read from the store at the time of the tap, not from the last render. With 10
      // orders in the list, the call becomes loadOrders(10, 10, false, screen).
      const active = store.snapshot().lists[listKey(filterToggle)];
      void loadOrders(10, active.count, false, screen);
    },
  };
}
