/*
 * Runs the orders screen's entry, paging, toggle and refresh sequences against a mocked service, a
 * fake platform and a screen that writes down its state changes. A test first arranges the stored
 * values and the service's answers, then runs a sequence and reads the steps, the lists or the
 * stored text. A sequence's promise resolves before its delayed steps have run, so the fake clock
 * has to be advanced before the final state is checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStore } from '../../core/localStore';
import { consignment, consignmentPage, withSequencePlatform } from '../../testing/sequences';
import { TOKEN } from '../../testing/testKit';
import * as service from '../../service';
import type { UserDetail } from '../../service/records';
import { screenStore } from '../shared/consignmentList/screenStore';
import { noLists, type OrdersLists } from '../shared/consignmentList/ordersLists';
import { initialOrdersState, type OrdersState } from './ordersModel';
import { registrationEnded } from './registrationInFlight';
import {
  changeFilter,
  doRefresh,
  initializePage,
  loadOrders,
  withoutPush,
  type EntryPushSteps,
  type OrdersScreen,
} from './ordersEntry';

// The factory replaces the whole module, so an export not named here is missing for the code under
// test; a new service call in the entry needs a line here too. primaryAddress stays real because
// the expected primary addresses come out of it.
vi.mock('../../service', async (original) => {
  const real = await original<typeof service>();
  return {
    primaryAddress: real.primaryAddress,
    storedOrNewToken: vi.fn(),
    CheckForUserRegistration: vi.fn(),
    GetUserDetails: vi.fn(),
    GetOrdersForThisUser: vi.fn(),
  };
});

const mocked = vi.mocked(service);
const deviceId = '00000000-0000-4000-8000-000000000001';
/**
 * Given fields override the defaults, and the cast lets a test leave out the rest of the record.
 */
const user = (fields: Partial<UserDetail>) =>
  ({
    id: 'u-1',
    name: 'Ann',
    email: 'ann@example.com',
    additionalEmails: [],
    ...fields,
  }) as UserDetail;

// Every change the sequences make, but the lists', written down as a step.
const stepOf: { [Field in keyof OrdersState]?: (state: OrdersState) => string } = {
  ready: (state) => `ready ${state.ready}`,
  dark: (state) => `dark ${state.dark}`,
  devMode: (state) => `devMode ${state.devMode}`,
  filterToggle: (state) => `toggle ${state.filterToggle}`,
  // Carries no value: readUser writes this field for a verified user alone, so the absence of the
  // step shows that it was left untouched.
  verifiedUser: () => 'verified',
  primaryEmail: (state) => `primary ${state.primaryEmail} ${state.primaryName}`,
  user: (state) => `user ${state.user?.status ?? 'none'}`,
};

/** The screen with its store, which writes down every step but the lists. */
function recordingScreen(shown: OrdersLists = noLists) {
  const steps: string[] = [];
  const store = screenStore({ ...initialOrdersState(), lists: shown });
  const update = store.update;
  store.update = (change) => {
    // A change given as a function is worked out once against the current state and passed on as
    // plain fields, so its keys tell which fields were written.
    const fields = typeof change === 'function' ? change(store.snapshot()) : change;
    // Applied before the steps are written down, because stepOf reads the state after the change.
    update(fields);
    // Steps follow the key order of the change, and a field is noted even if its value stays the
    // same. Fields without an entry in stepOf, such as lists and primaryName, add no step.
    for (const field of Object.keys(fields) as (keyof OrdersState)[]) {
      const step = stepOf[field]?.(store.snapshot());
      if (step) steps.push(step);
    }
  };
  const screen: OrdersScreen = {
    state: store,
    // Keeps just the number of consignments handed over, so a page of two reads 'soon 2'.
    showSoon: (soon) => steps.push(`soon ${soon.length}`),
    reenter: () => steps.push('reenter'),
  };
  const state = {
    // A getter, so a test that takes state out once still reads the current lists after the clock
    // has moved.
    get lists() {
      return store.snapshot().lists;
    },
  };
  // Gives undefined for a list that is cleared or not loaded and [] for one loaded empty, which
  // the tests tell apart.
  const ids = (key: keyof OrdersLists) => state.lists[key].consignments?.map((c) => c.id);
  return { steps, screen, state, ids };
}

const device = withSequencePlatform();
beforeEach(() => {
  // The registration stores what a successful one stores; the token is stored on first need.
  mocked.storedOrNewToken.mockImplementation(async () => {
    // A token already stored is kept; TOKEN is written only where there is none.
    await LocalStore.identityServerToken.write(
      (await LocalStore.identityServerToken.read()) ?? TOKEN,
    );
    return LocalStore.identityServerToken.read();
  });
  mocked.CheckForUserRegistration.mockImplementation(async () => {
    // Keeps an id that a test stored beforehand, while the version and build below are overwritten
    // from the device on every call.
    await LocalStore.deviceId.write((await LocalStore.deviceId.read()) ?? deviceId);
    await LocalStore.appVersion.write(device.current.deviceInfo.appVersion);
    await LocalStore.appBuild.write(device.current.deviceInfo.appBuild);
    // registerDevice only checks that there is an answer, so the rest of its shape does not matter
    // here.
    return { data: { userId: 'u-1' } } as never;
  });
  mocked.GetUserDetails.mockResolvedValue(user({ status: 'Anonymous' }));
  mocked.GetOrdersForThisUser.mockResolvedValue(consignmentPage(['a', 'b']));
});

/**
 * The raw stored texts, which is why expectations compare with 'false' or '10' and not with a
 * boolean or a number.
 */
const stored = () => Object.fromEntries(device.current.preferences.entries);
// A list of one cleared by a reset: none, still counting its one card for the placeholders.
const showedOne: OrdersLists = {
  ...noLists,
  withDelivered: { consignments: undefined, count: 1, grandTotal: 0 },
};

/**
 * With an id stored and the version and build matching the device, registerDevice skips its two
 * conditional registrations and makes just the final one.
 */
async function storeRegisteredDevice() {
  await LocalStore.deviceId.write(deviceId);
  await LocalStore.appVersion.write(device.current.deviceInfo.appVersion);
  await LocalStore.appBuild.write(device.current.deviceInfo.appBuild);
  await LocalStore.identityServerToken.write(TOKEN);
}

describe('entering the orders screen', () => {
  it('on a first start stores the defaults, registers twice and shows the first page', async () => {
    const { steps, screen, ids } = recordingScreen();
    await initializePage(true, screen, withoutPush);

    expect(stored()).toMatchObject({
      darkTheme: 'false',
      orderFilterToggle: 'true',
      devMode: 'false',
      envMode: 'production',
      totalOrderNowInStores: '10',
      deviceId,
    });
    // Three separate updates, each made after its own setting has been read, so their order is
    // fixed.
    expect(steps.slice(0, 3)).toEqual(['dark false', 'toggle true', 'devMode false']);
    // None stored, then the one of every entry; the version matches after the first.
    expect(mocked.CheckForUserRegistration).toHaveBeenCalledTimes(2);
    expect(mocked.CheckForUserRegistration).toHaveBeenCalledWith(
      expect.objectContaining({ access_token: TOKEN.access_token }),
      2,
      200,
    );
    expect(mocked.GetUserDetails).toHaveBeenCalledWith(expect.anything(), 5, 500);
    // A first start asks with the defaults it has just stored: delivered orders included, a limit
    // of 10, nothing skipped.
    expect(mocked.GetOrdersForThisUser).toHaveBeenCalledWith(
      expect.anything(),
      true,
      10,
      0,
      5,
      500,
    );
    expect(steps).toContain('user Anonymous');
    expect(steps).not.toContain('verified');
    // One millisecond short of the 200 ms wait: the page has been fetched, but the list is still
    // unset.
    await vi.advanceTimersByTimeAsync(199);
    expect(ids('withDelivered')).toBeUndefined();
    // The screen is handed the list while it waits, to draw its cards unseen.
    expect(steps.at(-1)).toBe('soon 2');
    await vi.advanceTimersByTimeAsync(1);
    expect(ids('withDelivered')).toEqual(['a', 'b']);
    expect(steps.at(-1)).toBe('ready true');
  });

  it('announces its registration, for a tracking link that waits for the device it stores', async () => {
    // The wait is set up before the entry starts, while no device id is stored. If it ended before
    // the registration had stored one, the read would give undefined.
    const linkSees = registrationEnded().then(() => LocalStore.deviceId.read());
    const entry = initializePage(true, recordingScreen().screen, withoutPush);
    expect(await linkSees).toBe(deviceId);
    await entry;
  });

  // The stored toggle false and count 30 reach the service as its second and third arguments, in
  // place of the defaults true and 10.
  it('keeps stored settings and, for a registered device, registers once with the stored count', async () => {
    await storeRegisteredDevice();
    await LocalStore.darkTheme.write(true);
    await LocalStore.orderFilterToggle.write(false);
    await LocalStore.devMode.write(true);
    await LocalStore.envMode.write('test2');
    await LocalStore.totalOrderNow.write(30);
    const { steps, screen } = recordingScreen();

    await initializePage(true, screen, withoutPush);

    expect(steps.slice(0, 3)).toEqual(['dark true', 'toggle false', 'devMode true']);
    expect(stored()).toMatchObject({ envMode: 'test2', darkTheme: 'true' });
    expect(mocked.CheckForUserRegistration).toHaveBeenCalledTimes(1);
    expect(mocked.GetOrdersForThisUser).toHaveBeenCalledWith(
      expect.anything(),
      false,
      30,
      0,
      5,
      500,
    );
  });

  it.each([
    ['version', { appVersion: '1.20240101.01' }],
    ['build', { appBuild: '80000' }],
  ])('registers again when the app %s changed since the last registration', async (_, changed) => {
    // Must come before the change: stored afterwards, the new version or build would match the
    // device and one registration would be left instead of two.
    await storeRegisteredDevice();
    Object.assign(device.current.deviceInfo, changed);
    await initializePage(true, recordingScreen().screen, withoutPush);
    expect(mocked.CheckForUserRegistration).toHaveBeenCalledTimes(2);
  });

  // All cases start with 'u-1' stored. The empty id differs from it too, but readUser skips a
  // record without an id before comparing.
  it.each([
    ['another id replaces the stored one', 'u-2', 'u-2'],
    ['the same id leaves it', 'u-1', 'u-1'],
    ['a record without an id leaves it', '', 'u-1'],
  ])('a user record bearing %s', async (_, id, expected) => {
    await storeRegisteredDevice();
    await LocalStore.userId.write('u-1');
    mocked.GetUserDetails.mockResolvedValue(user({ id, status: 'Anonymous' }));
    await initializePage(true, recordingScreen().screen, withoutPush);
    expect(await LocalStore.userId.read()).toBe(expected);
  });

  // The name is given for a verified user alone, so the pending one has an address with an empty
  // name. The steps come in the order in which readUser lists the fields.
  it.each([
    ['Verified', ['verified', 'primary ann@example.com Ann', 'user Verified']],
    ['PendingVerification', ['primary ann@example.com ', 'user PendingVerification']],
    ['Anonymous', ['primary undefined ', 'user Anonymous']],
  ])('a %s user gives the screen its record and primary address', async (status, expected) => {
    await storeRegisteredDevice();
    mocked.GetUserDetails.mockResolvedValue(
      user({ status, email: status === 'Anonymous' ? '' : 'ann@example.com' }),
    );
    const { steps, screen } = recordingScreen();
    await initializePage(true, screen, withoutPush);
    expect(steps.filter((step) => /^(verified|primary|user)/.test(step))).toEqual(expected);
  });

  // Without a record readUser writes the user field alone, so no primary step appears, and the
  // entry still goes on to the list.
  it('loads the orders without a user record when it cannot be read', async () => {
    await storeRegisteredDevice();
    mocked.GetUserDetails.mockResolvedValue(undefined);
    const { steps, screen } = recordingScreen();
    await initializePage(true, screen, withoutPush);
    expect(steps.filter((step) => /^(primary|user)/.test(step))).toEqual(['user none']);
    expect(mocked.GetOrdersForThisUser).toHaveBeenCalledTimes(1);
  });

  it('runs the push steps around the list load, waiting for the registration', async () => {
    await storeRegisteredDevice();
    const record = user({ status: 'Anonymous' });
    mocked.GetUserDetails.mockResolvedValue(record);
    const order: string[] = [];
    // Replaced by the real resolver once the entry calls registerWhenMissing; calling it earlier
    // would do nothing and leave the entry waiting.
    let finishRegistration = () => undefined as void;
    const push: EntryPushSteps = {
      registerWhenMissing: vi.fn(
        () => new Promise<void>((resolve) => (finishRegistration = resolve)),
      ),
      installHandlers: vi.fn(() => void order.push('handlers')),
    };
    mocked.GetOrdersForThisUser.mockImplementation(async () => {
      order.push('list');
      return consignmentPage(['a']);
    });

    // Not awaited yet: the entry stops at the push registration until the test ends it, so
    // awaiting here would hang.
    const entered = initializePage(true, recordingScreen().screen, push);
    // Advancing by 0 ms lets the pending promises run, which brings the entry as far as the push
    // registration without any delay passing.
    await vi.advanceTimersByTimeAsync(0);
    expect(push.registerWhenMissing).toHaveBeenCalledWith(record, deviceId);
    // The list has not been asked for while the push registration is still open.
    expect(order).toEqual([]);
    finishRegistration();
    await entered;
    expect(order).toEqual(['list', 'handlers']);
  });

  // Three ways to the same failure path: offline is found before registering, a registration
  // without an answer makes registerDevice yield nothing, and the rejected device info throws out
  // of the entry and is caught by its guard.
  it.each([
    ['offline', () => void (device.current.online.value = false)],
    [
      'the registration yields nothing',
      () => mocked.CheckForUserRegistration.mockResolvedValue(undefined),
    ],
    [
      'a platform service fails',
      () => (device.current.device.info = () => Promise.reject(new Error('device gone'))),
    ],
  ])('%s: placeholders after 200 ms, the error card after 800 ms', async (_, fault) => {
    // Stored before the fault is set, so the fault meets a device that would otherwise load its
    // orders.
    await storeRegisteredDevice();
    // Differs from the 10 that the reset writes, so the later check proves that the write took
    // place.
    await LocalStore.totalOrderNow.write(30);
    fault();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { steps, screen, state } = recordingScreen({
      ...noLists,
      withDelivered: { consignments: [consignment('old')], count: 1, grandTotal: 1 },
    });

    await initializePage(true, screen, withoutPush);
    expect(mocked.GetOrdersForThisUser).not.toHaveBeenCalled();
    expect(mocked.GetUserDetails).not.toHaveBeenCalled();
    // The reset falls due at 200 ms: the old consignment goes, its count of 1 stays for the
    // placeholders, and ready turns false.
    await vi.advanceTimersByTimeAsync(200);
    expect(steps.at(-1)).toBe('ready false');
    expect(state.lists).toEqual(showedOne);
    expect(stored().totalOrderNow).toBe('10');
    // 200 + 600 reaches the 800 ms at which ready turns true with the list still unset.
    await vi.advanceTimersByTimeAsync(600);
    expect(steps.at(-1)).toBe('ready true');
  });
});

describe('loading a page', () => {
  const shownList = (ids: string[]): OrdersLists => ({
    ...noLists,
    withDelivered: { consignments: ids.map(consignment), count: ids.length, grandTotal: 25 },
  });

  // loadOrders does not read the settings as the entry does, so the toggle that selects the list
  // has to be in the store already.
  beforeEach(async () => {
    await LocalStore.orderFilterToggle.write(true);
  });

  // With a and b shown and a page of b and c, replacing leaves two, while merging keeps a and
  // takes b once, which makes three.
  it.each([
    ['at entry replaces the shown list', true, ['b', 'c']],
    ['otherwise merges into it, dropping what it already shows', false, ['a', 'b', 'c']],
  ])('%s', async (_, fromEntry, expected) => {
    mocked.GetOrdersForThisUser.mockResolvedValue(consignmentPage(['b', 'c']));
    const { screen, state, ids } = recordingScreen(shownList(['a', 'b']));
    await loadOrders(10, 2, fromEntry, screen);
    // The count and the total are already set before the 200 ms wait; the consignments follow
    // after it.
    expect(state.lists.withDelivered).toMatchObject({ count: expected.length, grandTotal: 25 });
    await vi.advanceTimersByTimeAsync(200);
    expect(ids('withDelivered')).toEqual(expected);
    expect(ids('withoutDelivered')).toBeUndefined();
  });

  // The number shown is rounded up to a full ten: 25 gives 30 and 11 gives 20, while 10 stays. The
  // limit of 30 asked for plays no part, as the 10 case shows.
  it.each([
    [25, '30'],
    [10, '10'],
    [11, '20'],
  ])('remembers %i shown as %s for the next entry', async (count, text) => {
    const ids = Array.from({ length: count }, (_, i) => `c${i}`);
    mocked.GetOrdersForThisUser.mockResolvedValue(consignmentPage(ids));
    await loadOrders(30, 0, true, recordingScreen().screen);
    expect(stored().totalOrderNow).toBe(text);
  });

  // An answer counting none empties both lists, although the toggle selects one, and sets the
  // remembered 30 back to 10.
  it('shows both lists empty 600 ms after an answer counting none', async () => {
    await LocalStore.totalOrderNow.write(30);
    mocked.GetOrdersForThisUser.mockResolvedValue({ totalCount: 0, data: [] });
    const { steps, screen, ids } = recordingScreen(shownList(['a']));
    await loadOrders(10, 0, true, screen);
    expect(steps).toEqual(['ready false']);
    await vi.advanceTimersByTimeAsync(600);
    expect([ids('withDelivered'), ids('withoutDelivered')]).toEqual([[], []]);
    expect(stored().totalOrderNow).toBe('10');
    expect(steps.at(-1)).toBe('ready true');
  });

  // No answer is not an empty one: the shown list stays until the full 2000 ms have passed and
  // then becomes undefined, not [].
  it('shows the error card 2000 ms after no answer, also for Load More', async () => {
    mocked.GetOrdersForThisUser.mockResolvedValue(undefined);
    const { steps, screen, ids } = recordingScreen(shownList(['a']));
    await loadOrders(10, 1, false, screen);
    await vi.advanceTimersByTimeAsync(1999);
    expect(ids('withDelivered')).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(1);
    expect(ids('withDelivered')).toBeUndefined();
    expect(steps.at(-1)).toBe('ready true');
  });

  // A rejection takes the guard's failure path with its 200 and 800 ms steps, not the 2000 ms wait
  // that follows a missing answer. The promise of loadOrders still resolves, and the error is
  // logged.
  it('a Load More whose page load throws ends on the error card, not loading for good', async () => {
    mocked.GetOrdersForThisUser.mockRejectedValue(new Error('storage gone'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { steps, screen, state } = recordingScreen(shownList(['a']));
    await loadOrders(10, 1, false, screen);
    expect(console.error).toHaveBeenCalledWith(
      'Orders Page loadOrders failed: ',
      expect.any(Error),
    );
    await vi.advanceTimersByTimeAsync(200);
    expect(steps.at(-1)).toBe('ready false');
    expect(state.lists.withDelivered.consignments).toBeUndefined();
    await vi.advanceTimersByTimeAsync(600);
    expect(steps.at(-1)).toBe('ready true');
  });
});

describe('toggle and refresh', () => {
  it('a toggle change stores the new value and loads the list it selects', async () => {
    await storeRegisteredDevice();
    await LocalStore.orderFilterToggle.write(true);
    const { steps, screen } = recordingScreen();
    await changeFilter(false, screen, withoutPush);
    // Both steps come from one update, made before the new value is stored.
    expect(steps.slice(0, 2)).toEqual(['ready false', 'toggle false']);
    // The entry reads the toggle back from the store, so this would be true if changeFilter ran
    // the entry before its write had ended.
    expect(mocked.GetOrdersForThisUser.mock.calls[0][1]).toBe(false);
  });

  // The recording screen's reenter just notes the step, so online the lists stay cleared and no
  // entry follows. Offline, ready turns true over the cleared lists instead.
  it.each([
    [true, 'reenter'],
    [false, 'ready true'],
  ])('a refresh with the network %s clears the lists, then ends with %s', async (online, last) => {
    // Set before the refresh starts, because doRefresh reads the connection once, at its
    // beginning, and keeps to that answer.
    device.current.online.value = online;
    const complete = vi.fn();
    const { steps, screen, state } = recordingScreen({
      ...noLists,
      withDelivered: { consignments: [consignment('a')], count: 1, grandTotal: 1 },
    });
    await doRefresh({ detail: { complete } } as never, screen);
    await vi.advanceTimersByTimeAsync(200);
    expect(state.lists).toEqual(showedOne);
    // The pull gesture is completed with the last step at 800 ms, not with the reset at 200 ms.
    expect(complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(600);
    expect(steps.at(-1)).toBe(last);
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
