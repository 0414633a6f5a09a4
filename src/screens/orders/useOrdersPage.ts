import { useCallback, useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { routes } from '../../core/routes';
import type { RefreshEvent } from '../../core/shell/PullToRefresh';
import { useViewWillEnter } from '../../core/shell/viewLifecycle';
import { entryPushSteps, usesPush } from '../../push';
import type { UserDetail } from '../../service';
import type { DevCardProps, UserCardProps } from './CardsBelowList';
import { drawAhead } from '../shared/consignmentList/ConsignmentCard';
import { useBackButtonExit } from './useBackButtonExit';
import { listKey, noLists, type OrdersLists } from './ordersModel';
import {
  changeFilter,
  doRefresh,
  initializePage,
  loadOrders,
  withoutPush,
  type EntryPushSteps,
  type OrdersSink,
} from './ordersEntry';

/** The orders screen's state, and the wiring of its sequences to the screen's events. */
export function useOrdersPage() {
  const navigate = useNavigate();
  const [dark, setDark] = useState(false);
  const [devMode, setDevMode] = useState(false);
  const [ready, setReady] = useState(false);
  const [filterToggle, setFilterToggle] = useState(true);
  const [lists, setListsState] = useState<OrdersLists>(noLists);
  const [user, setUser] = useState<UserDetail | undefined>();
  const [primaryEmail, setPrimaryEmail] = useState<string | undefined>('');
  const [primaryName, setPrimaryName] = useState('');
  const [verifiedUser, setVerifiedUser] = useState(false);
  // Answers land after awaits; they merge into the lists as shown then, not as first rendered.
  const listsRef = useRef(lists);
  // Phone builds register for push and listen for notifications; a web build does neither.
  const push = useMemo<EntryPushSteps>(
    () => (usesPush ? entryPushSteps((address) => navigate(address)) : withoutPush),
    [navigate],
  );

  const sink = useMemo<OrdersSink>(() => {
    const screen: OrdersSink = {
      setReady,
      setDark,
      setDevMode,
      setFilterToggle,
      lists: () => listsRef.current,
      setLists: (update) => {
        listsRef.current = update(listsRef.current);
        setListsState(listsRef.current);
      },
      showSoon: drawAhead,
      setUser,
      markVerified: () => setVerifiedUser(true),
      setPrimary: (email, name) => {
        setPrimaryEmail(email);
        setPrimaryName(name);
      },
      // The router does not enter a screen again for its own address, so enter it here.
      reenter: () => {
        navigate(routes.orders, { replace: true });
        void initializePage(true, screen, push);
      },
    };
    return screen;
  }, [navigate, push]);

  useViewWillEnter(() => void initializePage(true, sink, push));

  const { addBackButtonListener, removeBackButtonListener } = useBackButtonExit();

  const setReload = useCallback(
    (reload: boolean) => {
      if (reload) void initializePage(false, sink, push);
    },
    [sink, push],
  );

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
    dark,
    devMode,
    ready,
    filterToggle,
    activeList: lists[listKey(filterToggle)],
    user,
    verifiedUser,
    userCard,
    devCard,
    changeFilter: (includeDelivered: boolean) => void changeFilter(includeDelivered, sink, push),
    doRefresh: (event: RefreshEvent) => void doRefresh(event, sink),
    loadMore: () => void loadOrders(10, listsRef.current[listKey(filterToggle)].count, false, sink),
  };
}
