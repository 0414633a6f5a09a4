import { useCallback, useRef, useState } from 'react';
import { useIonViewDidEnter, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { LocalStore } from '../../core/localStore';
import { routes } from '../../core/routes';
import type { RefreshEvent } from '../../core/shell/PullToRefresh';
import { platform, type Unsubscribe } from '../../platform';
import {
  CheckForUserRegistration,
  GetOrdersForThisUser,
  GetUserDetails,
  primaryAddress,
  storedOrNewToken,
} from '../../service';
import type { UserDetail } from '../../service/records';
import { mergePage, rememberedCount } from '../shared/listMerge';
import {
  emptyList,
  entryLimit,
  listKey,
  noList,
  type ListKey,
  type OrdersList,
} from './ordersModel';
import { later } from '../../core/schedule';

type Lists = Record<ListKey, OrdersList>;

const register = (token: Parameters<typeof CheckForUserRegistration>[0]) =>
  CheckForUserRegistration(token, 2, 200);

/** The orders screen's state and its entry, reload, refresh and toggle sequences. */
export function useOrdersPage() {
  const navigate = useNavigate();
  const [dark, setDark] = useState(false);
  const [devMode, setDevMode] = useState(false);
  const [ready, setReady] = useState(false);
  const [filterToggle, setFilterToggle] = useState(true);
  const [lists, setListsState] = useState<Lists>({
    withDelivered: noList,
    withoutDelivered: noList,
  });
  const [user, setUser] = useState<UserDetail | undefined>();
  const [primaryEmail, setPrimaryEmail] = useState<string | undefined>('');
  const [primaryName, setPrimaryName] = useState('');
  const [verifiedUser, setVerifiedUser] = useState(false);
  // Answers land after awaits; they merge into the lists as shown then, not as first rendered.
  const listsRef = useRef(lists);
  const setLists = useCallback((update: (current: Lists) => Lists) => {
    listsRef.current = update(listsRef.current);
    setListsState(listsRef.current);
  }, []);

  const resetLists = useCallback(() => {
    setReady(false);
    setLists(() => ({ withDelivered: noList, withoutDelivered: noList }));
    void LocalStore.totalOrderNow.write(10);
  }, [setLists]);

  const failurePath = useCallback(() => {
    later(200, resetLists);
    later(800, () => setReady(true));
  }, [resetLists]);

  const loadOrders = useCallback(
    async (limit: number, skip: number, fromEntry: boolean) => {
      const includeDelivered = (await LocalStore.orderFilterToggle.read()) ?? false;
      const token = await LocalStore.identityServerToken.read();
      const answer = await GetOrdersForThisUser(token, includeDelivered, limit, skip, 5, 500);
      const key = listKey(includeDelivered);
      if (!answer) {
        later(2000, () => {
          setLists(() => ({ withDelivered: noList, withoutDelivered: noList }));
          setReady(true);
        });
        return;
      }
      if (!answer.totalCount) {
        setReady(false);
        later(600, () => {
          void LocalStore.totalOrderNow.write(10);
          setLists(() => ({ withDelivered: emptyList, withoutDelivered: emptyList }));
          setReady(true);
        });
        return;
      }
      const base = fromEntry ? [] : (listsRef.current[key].consignments ?? []);
      const merged = mergePage(base, answer.data ?? []);
      const grandTotal = answer.totalCount;
      void LocalStore.totalOrderNow.write(rememberedCount(merged.length));
      setLists((current) => ({
        ...current,
        [key]: { ...current[key], count: merged.length, grandTotal },
      }));
      later(200, () => {
        setLists((current) => ({ ...current, [key]: { ...current[key], consignments: merged } }));
        setReady(true);
      });
    },
    [setLists],
  );

  const enter = useCallback(
    async (fromEntry: boolean) => {
      const storedDark = await LocalStore.darkTheme.read();
      if (storedDark === undefined) await LocalStore.darkTheme.write(false);
      setDark(storedDark ?? false);
      const storedToggle = await LocalStore.orderFilterToggle.read();
      if (storedToggle === undefined) await LocalStore.orderFilterToggle.write(true);
      setFilterToggle(storedToggle ?? true);
      const storedDevMode = await LocalStore.devMode.read();
      if (storedDevMode === undefined) await LocalStore.devMode.write(false);
      setDevMode(storedDevMode ?? false);
      if ((await LocalStore.envMode.read()) === undefined)
        await LocalStore.envMode.write('production');
      const remembered = await LocalStore.totalOrderNow.read();
      if (remembered === undefined) await LocalStore.totalOrderNow.write(10);
      if ((await LocalStore.totalOrderNowInStores.read()) === undefined) {
        await LocalStore.totalOrderNowInStores.write(10);
      }

      if (!(await platform().network.connected())) {
        failurePath();
        return;
      }
      let token = await storedOrNewToken();
      if ((await LocalStore.deviceId.read()) === undefined) {
        await register(token);
      }
      const device = await platform().device.info();
      const [storedVersion, storedBuild] = await Promise.all([
        LocalStore.appVersion.read(),
        LocalStore.appBuild.read(),
      ]);
      if ((device.appVersion ?? '') !== storedVersion || (device.appBuild ?? '') !== storedBuild) {
        await register(token);
      }
      const deviceId = await LocalStore.deviceId.read();
      token = await LocalStore.identityServerToken.read();
      const registration = await register(token);
      if (deviceId === undefined || !registration) {
        failurePath();
        return;
      }

      const record = await GetUserDetails(token, 5, 500);
      if (record) {
        if (record.id && record.id !== (await LocalStore.userId.read())) {
          await LocalStore.userId.write(String(record.id));
        }
        if (record.status === 'Verified') setVerifiedUser(true);
        setPrimaryEmail(primaryAddress(record));
        setPrimaryName(record.status === 'Verified' ? (record.name ?? '') : '');
      }
      setUser(record);

      // Push registration for a phone without a hub registration comes here.

      await loadOrders(entryLimit(remembered), 0, fromEntry);

      // The push notification handlers are installed here on a phone build.
    },
    [failurePath, loadOrders],
  );

  // A platform service that fails mid-way leaves the screen showing why, never loading forever.
  const initializePage = useCallback(
    (fromEntry: boolean) =>
      enter(fromEntry).catch((error: unknown) => {
        console.error('Orders Page initializePage failed: ', error);
        failurePath();
      }),
    [enter, failurePath],
  );

  useIonViewWillEnter(() => {
    void initializePage(true);
  }, [initializePage]);

  const backButton = useRef<Unsubscribe | undefined>(undefined);
  const addBackButtonListener = useCallback(() => {
    backButton.current?.();
    backButton.current = platform().appEvents.onBackButton(
      () => void platform().appEvents.exitApp(),
    );
  }, []);
  const removeBackButtonListener = useCallback(() => {
    backButton.current?.();
    backButton.current = undefined;
  }, []);
  useIonViewDidEnter(addBackButtonListener, [addBackButtonListener]);
  useIonViewDidLeave(removeBackButtonListener, [removeBackButtonListener]);

  const setReload = useCallback(
    (reload: boolean) => {
      if (reload) void initializePage(false);
    },
    [initializePage],
  );

  const changeFilter = useCallback(
    async (includeDelivered: boolean) => {
      setReady(false);
      setFilterToggle(includeDelivered);
      await LocalStore.orderFilterToggle.write(includeDelivered);
      await initializePage(false);
    },
    [initializePage],
  );

  const doRefresh = useCallback(
    async (event: RefreshEvent) => {
      const connected = await platform().network.connected();
      console.log(
        connected
          ? 'connection detected on Orders Page doRefresh'
          : 'no connection detected on Orders Page doRefresh',
      );
      later(200, resetLists);
      later(800, () => {
        if (connected) {
          // The router does not enter a screen again for its own address, so enter it here.
          navigate(routes.orders, { replace: true });
          void initializePage(true);
        } else setReady(true);
        void event.detail.complete();
      });
    },
    [initializePage, navigate, resetLists],
  );

  const loadMore = useCallback(() => {
    const active = listsRef.current[listKey(filterToggle)];
    void loadOrders(10, active.count, false);
  }, [filterToggle, loadOrders]);

  return {
    dark,
    devMode,
    ready,
    filterToggle,
    activeList: lists[listKey(filterToggle)],
    user,
    primaryEmail,
    primaryName,
    verifiedUser,
    changeFilter,
    doRefresh,
    loadMore,
    setReload,
    addBackButtonListener,
    removeBackButtonListener,
  };
}
