import { LocalStore } from '../../core/localStore';
import type { RefreshEvent } from '../../core/shell/PullToRefresh';
import { platform } from '../../platform';
import {
  CheckForUserRegistration,
  GetOrdersForThisUser,
  GetUserDetails,
  primaryAddress,
  storedOrNewToken,
  type IdentityServerToken,
  type UserDetail,
} from '../../service';
import { later } from '../../core/schedule';
import { announceRegistration } from './registrationInFlight';
import {
  loadPage,
  neverLoadingForever,
  RESET_DELAY_MS,
  REENTER_DELAY_MS,
  type ListScreen,
  type PageSource,
} from '../shared/consignmentList/loadPage';
import type { ScreenStore } from '../shared/consignmentList/screenStore';
import { clearedLists, entryLimit } from '../shared/consignmentList/ordersLists';
import type { OrdersState } from './ordersModel';

/** The orders screen as its sequences see it: its state, and what it does beyond it. */
export interface OrdersScreen extends ListScreen {
  state: ScreenStore<OrdersState>;
  /** Goes to the orders address and runs the entry again. */
  reenter(): void;
}

/**
 * The entry's two push steps. Phone builds get them from the push layer; other builds use
 * `withoutPush`.
 */
export interface EntryPushSteps {
  /**
   * Waited for after the user record and before the list loads: registers for push when the
   * record's entry for `deviceId` has no hub registration. Must not throw; the list loads after it.
   */
  registerWhenMissing(user: UserDetail | undefined, deviceId: string): Promise<void>;
  /** After the list is asked for: installs the notification handlers. */
  installHandlers(): void;
}

export const withoutPush: EntryPushSteps = {
  registerWhenMissing: async () => undefined,
  installHandlers: () => undefined,
};

const register = (token: IdentityServerToken | undefined) =>
  CheckForUserRegistration(token, 2, 200);

/** Clears both lists and shows the placeholders, as a refresh or a failure does. */
function resetLists({ state }: OrdersScreen): void {
  state.update((now) => ({ ready: false, lists: clearedLists(now.lists) }));
  void LocalStore.totalOrderNow.write(10);
}

/** Offline or unregistered: the placeholders, then the network error card. */
function failurePath(screen: OrdersScreen): void {
  later(RESET_DELAY_MS, () => resetLists(screen));
  later(REENTER_DELAY_MS, () => screen.state.update({ ready: true }));
}

/** A platform service that fails mid-way leaves the screen showing why, never loading forever. */
const guarded = (name: string, screen: OrdersScreen, step: Promise<void>) =>
  neverLoadingForever(name, step, () => failurePath(screen));

/** The first-run values, written where the store holds none, and the screen's settings. */
async function readSettings({ state }: OrdersScreen): Promise<number> {
  state.update({ dark: await LocalStore.darkTheme.readOrStoreDefault() });
  state.update({ filterToggle: await LocalStore.orderFilterToggle.readOrStoreDefault() });
  state.update({ devMode: await LocalStore.devMode.readOrStoreDefault() });
  await LocalStore.envMode.readOrStoreDefault();
  const remembered = await LocalStore.totalOrderNow.readOrStoreDefault();
  await LocalStore.totalOrderNowInStores.readOrStoreDefault();
  return remembered;
}

/**
 * Registers the device: once when none is stored, again when the app's version or build changed,
 * and once more every time. Yields the stored device id, or nothing when that last call fails.
 */
async function registerDevice(): Promise<
  { deviceId: string; token: IdentityServerToken | undefined } | undefined
> {
  const firstToken = await storedOrNewToken();
  if ((await LocalStore.deviceId.read()) === undefined) await register(firstToken);
  const device = await platform().device.info();
  const [storedVersion, storedBuild] = await Promise.all([
    LocalStore.appVersion.read(),
    LocalStore.appBuild.read(),
  ]);
  if ((device.appVersion ?? '') !== storedVersion || (device.appBuild ?? '') !== storedBuild) {
    await register(firstToken);
  }
  const deviceId = await LocalStore.deviceId.read();
  const token = await LocalStore.identityServerToken.read();
  const registration = await register(token);
  return deviceId === undefined || !registration ? undefined : { deviceId, token };
}

/** Reads the user record into the screen; a record bearing another id updates the stored one. */
async function readUser(
  token: IdentityServerToken | undefined,
  { state }: OrdersScreen,
): Promise<UserDetail | undefined> {
  const record = await GetUserDetails(token, 5, 500);
  if (!record) {
    state.update({ user: record });
    return record;
  }
  if (record.id && record.id !== (await LocalStore.userId.read())) {
    await LocalStore.userId.write(String(record.id));
  }
  const verified = record.status === 'Verified';
  state.update({
    ...(verified ? { verifiedUser: true } : {}),
    primaryEmail: primaryAddress(record),
    primaryName: verified ? (record.name ?? '') : '',
    user: record,
  });
  return record;
}

async function enter(
  fromEntry: boolean,
  screen: OrdersScreen,
  push: EntryPushSteps,
): Promise<void> {
  const remembered = await readSettings(screen);
  if (!(await platform().network.connected())) {
    failurePath(screen);
    return;
  }
  const registered = await announceRegistration(registerDevice());
  if (!registered) {
    failurePath(screen);
    return;
  }
  const user = await readUser(registered.token, screen);
  await push.registerWhenMissing(user, registered.deviceId);
  await loadOrdersPage(entryLimit(remembered), 0, fromEntry, screen);
  push.installHandlers();
}

/**
 * The screen's entry steps, run on every entry, after a toggle change and on a reload. At entry
 * (`fromEntry`) the loaded page replaces the active list; otherwise it merges into it as shown.
 */
export const initializePage = (fromEntry: boolean, screen: OrdersScreen, push: EntryPushSteps) =>
  guarded('Orders Page initializePage', screen, enter(fromEntry, screen, push));

const ordersPages = {
  fetch: (token, includeDelivered, limit, skip) =>
    GetOrdersForThisUser(token, includeDelivered, limit, skip, 5, 500),
  // Written after every page, back to 10 after an empty answer; the other list stays as loaded.
  remembered: {
    keep: (remembered) => LocalStore.totalOrderNow.write(remembered),
    reset: () => LocalStore.totalOrderNow.write(10),
    keepsOtherList: true,
  },
} satisfies PageSource;

const loadOrdersPage = (limit: number, skip: number, fromEntry: boolean, screen: OrdersScreen) =>
  loadPage(ordersPages, limit, skip, fromEntry ? 'empty' : 'shown', screen);

/** One page of the list the stored toggle selects; at entry (`fromEntry`) it replaces that list. */
export const loadOrders = (limit: number, skip: number, fromEntry: boolean, screen: OrdersScreen) =>
  guarded('Orders Page loadOrders', screen, loadOrdersPage(limit, skip, fromEntry, screen));

/** The user switched "Include Delivered": the new value is stored and the entry runs again. */
export async function changeFilter(
  includeDelivered: boolean,
  screen: OrdersScreen,
  push: EntryPushSteps,
): Promise<void> {
  screen.state.update({ ready: false, filterToggle: includeDelivered });
  await LocalStore.orderFilterToggle.write(includeDelivered);
  await initializePage(false, screen, push);
}

/** Pull-to-refresh: clears the lists, then enters the screen again, or shows the error offline. */
export async function doRefresh(event: RefreshEvent, screen: OrdersScreen): Promise<void> {
  const connected = await platform().network.connected();
  console.log(
    connected
      ? 'connection detected on Orders Page doRefresh'
      : 'no connection detected on Orders Page doRefresh',
  );
  later(RESET_DELAY_MS, () => resetLists(screen));
  later(REENTER_DELAY_MS, () => {
    if (connected) screen.reenter();
    else screen.state.update({ ready: true });
    void event.detail.complete();
  });
}
