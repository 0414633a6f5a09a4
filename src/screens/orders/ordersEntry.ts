import { LocalStore } from '../../core/localStore';
import type { RefreshEvent } from '../../core/shell/PullToRefresh';
import { platform } from '../../platform';
import {
  CheckForUserRegistration,
  GetOrdersForThisUser,
  GetUserDetails,
  primaryAddress,
  storedOrNewToken,
  type Consignment,
  type IdentityServerToken,
  type UserDetail,
} from '../../service';
import { pageOutcome } from '../shared/consignmentList/ordersLists';
import { later } from '../../core/schedule';
import { announceRegistration } from './registrationInFlight';
import {
  clearedLists,
  emptyLists,
  entryLimit,
  listKey,
  noLists,
  type OrdersLists,
} from './ordersModel';

/** Where the orders sequences put their results; the screen's state. */
export interface OrdersSink {
  setReady(ready: boolean): void;
  setDark(dark: boolean): void;
  setDevMode(devMode: boolean): void;
  setFilterToggle(on: boolean): void;
  /** The lists as shown now: an answer merges into these, not into those shown when it was asked. */
  lists(): OrdersLists;
  setLists(update: (current: OrdersLists) => OrdersLists): void;
  /** A list that is shown once its wait is over: the screen may draw it meanwhile, unseen. */
  showSoon(consignments: readonly Consignment[]): void;
  /** The user record of the last entry; none when it could not be read. */
  setUser(user: UserDetail | undefined): void;
  /** Set by a verified user record and never taken back while the screen lives. */
  markVerified(): void;
  setPrimary(email: string | undefined, name: string): void;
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
function resetLists(sink: OrdersSink): void {
  sink.setReady(false);
  sink.setLists(clearedLists);
  void LocalStore.totalOrderNow.write(10);
}

/** Offline or unregistered: the placeholders, then the network error card. */
function failurePath(sink: OrdersSink): void {
  later(200, () => resetLists(sink));
  later(800, () => sink.setReady(true));
}

/** The first-run values, written where the store holds none, and the screen's settings. */
async function readSettings(sink: OrdersSink): Promise<number> {
  sink.setDark(await LocalStore.darkTheme.readOrStoreDefault());
  sink.setFilterToggle(await LocalStore.orderFilterToggle.readOrStoreDefault());
  sink.setDevMode(await LocalStore.devMode.readOrStoreDefault());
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
  sink: OrdersSink,
): Promise<UserDetail | undefined> {
  const record = await GetUserDetails(token, 5, 500);
  if (record) {
    if (record.id && record.id !== (await LocalStore.userId.read())) {
      await LocalStore.userId.write(String(record.id));
    }
    if (record.status === 'Verified') sink.markVerified();
    sink.setPrimary(
      primaryAddress(record),
      record.status === 'Verified' ? (record.name ?? '') : '',
    );
  }
  sink.setUser(record);
  return record;
}

async function enter(fromEntry: boolean, sink: OrdersSink, push: EntryPushSteps): Promise<void> {
  const remembered = await readSettings(sink);
  if (!(await platform().network.connected())) {
    failurePath(sink);
    return;
  }
  const registered = await announceRegistration(registerDevice());
  if (!registered) {
    failurePath(sink);
    return;
  }
  const user = await readUser(registered.token, sink);
  await push.registerWhenMissing(user, registered.deviceId);
  await loadOrders(entryLimit(remembered), 0, fromEntry, sink);
  push.installHandlers();
}

/**
 * The screen's entry steps, run on every entry, after a toggle change and on a reload. At entry
 * (`fromEntry`) the loaded page replaces the active list; otherwise it merges into it as shown.
 * A platform service that fails mid-way leaves the screen showing why, never loading forever.
 */
export async function initializePage(
  fromEntry: boolean,
  sink: OrdersSink,
  push: EntryPushSteps,
): Promise<void> {
  try {
    await enter(fromEntry, sink, push);
  } catch (error: unknown) {
    console.error('Orders Page initializePage failed: ', error);
    failurePath(sink);
  }
}

/** Fetches one page of the list that the stored toggle selects and merges it into its base. */
export async function loadOrders(
  limit: number,
  skip: number,
  fromEntry: boolean,
  sink: OrdersSink,
): Promise<void> {
  const includeDelivered = await LocalStore.orderFilterToggle.readOrFirstRun();
  const token = await LocalStore.identityServerToken.read();
  const answer = await GetOrdersForThisUser(token, includeDelivered, limit, skip, 5, 500);
  const key = listKey(includeDelivered);
  const outcome = pageOutcome(answer, fromEntry ? [] : (sink.lists()[key].consignments ?? []));
  if (outcome.kind === 'failed') {
    later(2000, () => {
      sink.setLists(() => noLists);
      sink.setReady(true);
    });
    return;
  }
  if (outcome.kind === 'empty') {
    sink.setReady(false);
    later(600, () => {
      void LocalStore.totalOrderNow.write(10);
      sink.setLists(() => emptyLists);
      sink.setReady(true);
    });
    return;
  }
  const { consignments, count, grandTotal } = outcome.list;
  void LocalStore.totalOrderNow.write(outcome.remembered);
  sink.setLists((current) => ({ ...current, [key]: { ...current[key], count, grandTotal } }));
  if (consignments) sink.showSoon(consignments);
  later(200, () => {
    sink.setLists((current) => ({ ...current, [key]: { ...current[key], consignments } }));
    sink.setReady(true);
  });
}

/** The user switched "Include Delivered": the new value is stored and the entry runs again. */
export async function changeFilter(
  includeDelivered: boolean,
  sink: OrdersSink,
  push: EntryPushSteps,
): Promise<void> {
  sink.setReady(false);
  sink.setFilterToggle(includeDelivered);
  await LocalStore.orderFilterToggle.write(includeDelivered);
  await initializePage(false, sink, push);
}

/** Pull-to-refresh: clears the lists, then enters the screen again, or shows the error offline. */
export async function doRefresh(event: RefreshEvent, sink: OrdersSink): Promise<void> {
  const connected = await platform().network.connected();
  console.log(
    connected
      ? 'connection detected on Orders Page doRefresh'
      : 'no connection detected on Orders Page doRefresh',
  );
  later(200, () => resetLists(sink));
  later(800, () => {
    if (connected) sink.reenter();
    else sink.setReady(true);
    void event.detail.complete();
  });
}
