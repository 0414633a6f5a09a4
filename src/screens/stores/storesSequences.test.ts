/*
 * Runs the steps of both store screens with the service calls mocked, and checks what they store,
 * what they ask for, in which order and when. recordingScreen wraps a real screen store and writes
 * ready and toggle changes, navigations and re-entries into one list, so that their order can be
 * compared. Each test starts with a stored token and with aurora and fjord as the current stores.
 * Delayed steps run only when the test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStore } from '../../core/localStore';
import type { RefreshEvent } from '../../core/shell/PullToRefresh';
import * as service from '../../service/screenCalls';
import type { Store } from '../../service/records';
import { consignment, consignmentPage, withSequencePlatform } from '../../testing/sequences';
import { TOKEN } from '../../testing/testKit';
import { currentStores } from './currentStores';
import { noLists, type OrdersLists } from '../shared/consignmentList/ordersLists';
import { screenStore } from '../shared/consignmentList/screenStore';
import { initialStoreOrdersState, type StoreOrdersState } from './storesModel';
import {
  changeStoreFilter,
  initializeStoreOrders,
  leaveStoreOrders,
  loadStoreOrders,
  refreshStoreOrders,
  type StoreOrdersScreen,
} from './loadStoreOrders';
import { enterStores, refreshStores } from './loadStores';

// Vitest hoists this above the imports, so the steps under test already receive the mocks when
// their modules load. A mock without a set answer returns undefined.
vi.mock('../../service/screenCalls', () => ({
  GetStoresForThisUser: vi.fn(),
  GetOrdersForThisStoreAndUser: vi.fn(),
}));

const mocked = vi.mocked(service);
/**
 * The space, "&", "#" and comma must be percent-encoded in a path, so this id shows that a route's
 * text is decoded before it is compared and sent.
 */
const ODD_ID = 'Fjord & Co #6, Oslo';
const aurora: Store = {
  clientAccountId: 3101,
  iconImageUrl: 'https://x/a.png',
  costCentreIds: [1, 2, 3],
};
const fjord: Store = {
  clientAccountId: ODD_ID,
  iconImageUrl: 'https://x/f.png',
  costCentreIds: ['FJ #1', 'FJ, Outlet & Co'],
};
const path = (store: Store) => `/store/list/${encodeURIComponent(String(store.clientAccountId))}`;

/**
 * Carries only `detail.complete`, the one part of the event that the refresh steps use, and hands
 * out the spy beside it.
 */
function refreshEvent() {
  const complete = vi.fn();
  return { event: { detail: { complete } } as unknown as RefreshEvent, complete };
}

// Every change the steps make, but the lists' and the store's, written down as a step.
const stepOf: { [Field in keyof StoreOrdersState]?: (state: StoreOrdersState) => string } = {
  ready: (state) => `ready ${state.ready}`,
  filterToggle: (state) => `toggle ${state.filterToggle}`,
};

/** The screen with its store, which writes down every step but the lists and the store. */
function recordingScreen(shown: OrdersLists = noLists) {
  const steps: string[] = [];
  const store = screenStore({ ...initialStoreOrdersState(), lists: shown });
  // Kept before the method is replaced: the wrapper below calls it, and calling `store.update`
  // there would call itself without end.
  const update = store.update;
  store.update = (change) => {
    // A change given as a function is worked out once, and its result is what gets applied, so the
    // fields written down are those that were set.
    const fields = typeof change === 'function' ? change(store.snapshot()) : change;
    update(fields);
    // Runs after the update, so a step shows the new value, and a field set to the value it
    // already had is written down too. A filter change that sets ready, lists and filterToggle
    // together gives "ready false", then "toggle false".
    for (const field of Object.keys(fields) as (keyof StoreOrdersState)[]) {
      const step = stepOf[field]?.(store.snapshot());
      if (step) steps.push(step);
    }
  };
  const screen: StoreOrdersScreen = {
    state: store,
    showSoon: () => undefined,
    navigate: (address) => steps.push(`go ${address}`),
    reenter: (address) => steps.push(`reenter ${address}`),
  };
  // Getters, so that a check reads the state of that moment; plain fields would keep the lists and
  // store from before the steps ran.
  const state = {
    get lists() {
      return store.snapshot().lists;
    },
    get store() {
      return store.snapshot().store;
    },
  };
  // Gives undefined for a list without consignments, which differs from the [] of a list that was
  // loaded empty.
  const ids = (key: keyof OrdersLists) => state.lists[key].consignments?.map((c) => c.id);
  return { steps, screen, state, ids };
}

const device = withSequencePlatform();
beforeEach(async () => {
  await LocalStore.identityServerToken.write(TOKEN);
  currentStores.replace([aurora, fjord]);
  mocked.GetOrdersForThisStoreAndUser.mockResolvedValue(consignmentPage(['a', 'b']));
});
afterEach(() => {
  // The current stores are module state and would outlast the test; undefined is also what they
  // hold when the app starts.
  currentStores.replace(undefined);
});

/**
 * The preferences as stored hold texts, so a count of ten is compared as '10' and a toggle as
 * 'true'.
 */
const stored = () => Object.fromEntries(device.current.preferences.entries);

describe('the stores screen', () => {
  it('keeps the stores with icons, in order, and reads the header scheme', async () => {
    await LocalStore.darkTheme.write(true);
    // Aurora comes twice, once with an empty icon address. Only that entry is dropped, because the
    // icon decides and not the id.
    mocked.GetStoresForThisUser.mockResolvedValue({
      totalCount: 3,
      data: [fjord, { ...aurora, iconImageUrl: '' }, aurora],
    });
    const setDark = vi.fn();
    await enterStores({ setDark });
    expect(setDark).toHaveBeenCalledWith(true);
    expect(mocked.GetStoresForThisUser).toHaveBeenCalledWith(TOKEN, 5, 500);
    expect(currentStores.get()).toEqual([fjord, aurora]);
  });

  it.each([
    ['nothing', undefined],
    ['no stores', { totalCount: 0, data: [] }],
  ])('an answer of %s leaves no current stores', async (_, answer) => {
    mocked.GetStoresForThisUser.mockResolvedValue(answer);
    await enterStores({ setDark: vi.fn() });
    expect(currentStores.get()).toEqual([]);
  });

  // Two stores are current beforehand, so the empty list shows that an offline entry clears them
  // rather than leaving old ones on the screen.
  it('offline, an entry asks nothing and empties the current stores', async () => {
    device.current.online.value = false;
    await enterStores({ setDark: vi.fn() });
    expect(mocked.GetStoresForThisUser).not.toHaveBeenCalled();
    expect(currentStores.get()).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(
      'no connection detected on Stores Page ElseConnection',
    );
  });

  it.each([
    [true, 'connection detected on Stores Page doRefresh', [fjord]],
    [false, 'no connection detected on Stores Page doRefresh', []],
  ])(
    'a pull online %s logs its line, reloads, and ends 1500 ms later',
    async (online, line, after) => {
      device.current.online.value = online;
      mocked.GetStoresForThisUser.mockResolvedValue({ totalCount: 1, data: [fjord] });
      const { event, complete } = refreshEvent();
      // This promise settles when the load is done, with the refresh still open. Its end waits on
      // a timer set afterwards, hence no call at 1499 ms and one at 1500.
      await refreshStores({ setDark: vi.fn() }, event);
      expect(console.log).toHaveBeenCalledWith(line);
      expect(currentStores.get()).toEqual(after);
      expect(mocked.GetStoresForThisUser).toHaveBeenCalledTimes(online ? 1 : 0);
      await vi.advanceTimersByTimeAsync(1499);
      expect(complete).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(complete).toHaveBeenCalledOnce();
    },
  );
});

describe('entering a store', () => {
  it('stores the toggle, asks for ten with the joined cost centres and shows them 200 ms later', async () => {
    const { steps, screen, state, ids } = recordingScreen();
    // Neither toggle nor count is stored yet. Reading the toggle stores its default, true, and the
    // missing count makes the limit ten, which is then remembered.
    await initializeStoreOrders(path(fjord), screen);
    expect(stored()).toMatchObject({ orderFilterToggle: 'true', totalOrderNowInStores: '10' });
    expect(steps[0]).toBe('toggle true');
    expect(state.store).toBe(fjord);
    expect(mocked.GetOrdersForThisStoreAndUser).toHaveBeenCalledWith(
      TOKEN,
      true,
      'FJ #1,FJ, Outlet & Co',
      ODD_ID,
      10,
      0,
      5,
      500,
    );
    expect(ids('withDelivered')).toEqual(['a', 'b']);
    expect(state.lists.withDelivered).toMatchObject({ count: 2, grandTotal: 25 });
    // The lists are filled by now, but the page still shows placeholders: ready follows on a 200
    // ms timer.
    expect(steps).not.toContain('ready true');
    await vi.advanceTimersByTimeAsync(200);
    expect(steps.at(-1)).toBe('ready true');
  });

  it.each([
    ['none', undefined],
    ['another store only', [aurora]],
  ])('with %s among the current stores leads to the stores screen', async (_, stores) => {
    currentStores.replace(stores);
    const { steps, screen } = recordingScreen();
    await initializeStoreOrders(path(fjord), screen);
    // This is the fallback route, with a slash at its end; the back button's step further down is
    // "go /stores" without one.
    expect(steps).toContain('go /stores/');
    expect(mocked.GetOrdersForThisStoreAndUser).not.toHaveBeenCalled();
  });

  it.each([
    [undefined, 10],
    [10, 10],
    [30, 30],
  ])('with %j remembered loads %i at once', async (remembered, limit) => {
    if (remembered !== undefined) await LocalStore.totalOrderNowInStores.write(remembered);
    await initializeStoreOrders(path(aurora), recordingScreen().screen);
    // Argument 4 is the limit. With 30 remembered, one request brings back all thirty orders
    // instead of only the first ten.
    expect(mocked.GetOrdersForThisStoreAndUser.mock.calls[0][4]).toBe(limit);
  });

  it('a stored toggle off loads without the delivered, and leaves the other list none', async () => {
    await LocalStore.orderFilterToggle.write(false);
    // The other list starts as loaded but empty, so finding it undefined afterwards proves that
    // the entry cleared it and did not merely leave it alone.
    const shown = { ...noLists, withDelivered: { consignments: [], count: 0, grandTotal: 0 } };
    const { steps, screen, state } = recordingScreen(shown);
    await initializeStoreOrders(path(aurora), screen);
    expect(steps[0]).toBe('toggle false');
    expect(mocked.GetOrdersForThisStoreAndUser.mock.calls[0][1]).toBe(false);
    expect(state.lists.withDelivered.consignments).toBeUndefined();
    expect(state.lists.withoutDelivered.count).toBe(2);
  });
});

describe('loading a store page', () => {
  it('Load More merges into the list as shown and raises the remembered count, never lowers it', async () => {
    await LocalStore.totalOrderNowInStores.write(10);
    const { screen, ids } = recordingScreen();
    mocked.GetOrdersForThisStoreAndUser.mockResolvedValueOnce(
      consignmentPage(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j']),
    );
    await loadStoreOrders(path(aurora), 10, 0, 'empty', screen);
    // "j" comes in both pages, so ten and two orders merge into eleven. The remembered count still
    // becomes 20, the size asked for so far, not the number shown.
    mocked.GetOrdersForThisStoreAndUser.mockResolvedValueOnce(consignmentPage(['j', 'k']));
    await loadStoreOrders(path(aurora), 10, 10, 'shown', screen);
    expect(mocked.GetOrdersForThisStoreAndUser.mock.calls[1].slice(4, 6)).toEqual([10, 10]);
    expect(ids('withDelivered')).toHaveLength(11);
    expect(stored().totalOrderNowInStores).toBe('20');

    // A first load of ten would remember 10, but the larger 30 stays, since storesCount writes no
    // smaller number.
    await LocalStore.totalOrderNowInStores.write(30);
    await loadStoreOrders(path(aurora), 10, 0, 'empty', screen);
    expect(stored().totalOrderNowInStores).toBe('30');
  });

  // An answer without orders leaves [] in both lists and is ready after 600 ms. No answer at all
  // leaves both undefined and takes 2000 ms.
  it.each([
    ['an empty answer', { totalCount: 0, data: [] }, 600, []],
    ['no count', { data: [] }, 600, []],
    ['nothing', undefined, 2000, undefined],
  ])(
    '%s shows its card after %i ms and keeps the remembered count',
    async (_, answer, wait, list) => {
      await LocalStore.totalOrderNowInStores.write(30);
      mocked.GetOrdersForThisStoreAndUser.mockResolvedValue(answer);
      const { steps, screen, state } = recordingScreen();
      await loadStoreOrders(path(aurora), 30, 0, 'empty', screen);
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(steps).not.toContain('ready true');
      await vi.advanceTimersByTimeAsync(1);
      expect(steps).toContain('ready true');
      expect(state.lists.withDelivered.consignments).toEqual(list);
      expect(state.lists.withoutDelivered.consignments).toEqual(list);
      expect(stored().totalOrderNowInStores).toBe('30');
    },
  );
});

describe('leaving and refreshing a store', () => {
  it('a pull resets to ten and enters the current store again 800 ms later', async () => {
    await LocalStore.totalOrderNowInStores.write(30);
    const { steps, screen, state } = recordingScreen();
    // A change of the store is not written down as a step, so the exact list checked below holds
    // the reset alone.
    screen.state.update({ store: fjord });
    const { event, complete } = refreshEvent();
    // The path differs from the store in the state on purpose: re-entry uses the state's store,
    // and the path only when there is none. Both timers start here, so the second fires 600 ms
    // after the first, at 800 ms.
    refreshStoreOrders('/store/list/stale', screen, event);
    await vi.advanceTimersByTimeAsync(200);
    expect(steps).toEqual(['ready false']);
    expect(state.lists).toEqual(noLists);
    expect(stored().totalOrderNowInStores).toBe('10');
    await vi.advanceTimersByTimeAsync(600);
    expect(steps.at(-1)).toBe(`reenter ${path(fjord)}`);
    expect(complete).toHaveBeenCalledOnce();
    // Refreshing loads nothing by itself; the orders are fetched by the entry that follows
    // `reenter`, which is only written down here.
    expect(mocked.GetOrdersForThisStoreAndUser).not.toHaveBeenCalled();
  });

  it('a toggle change clears the lists, stores the flag and loads the first page for it', async () => {
    const { steps, screen, state } = recordingScreen();
    await initializeStoreOrders(path(aurora), screen);
    // The new flag must be stored before the entry steps run, because they read the toggle back
    // from storage; otherwise the second request would still ask with true.
    await changeStoreFilter(path(aurora), false, screen);
    expect(steps).toContain('ready false');
    expect(stored().orderFilterToggle).toBe('false');
    expect(mocked.GetOrdersForThisStoreAndUser.mock.calls[1].slice(1, 2)).toEqual([false]);
    expect(state.lists.withDelivered.consignments).toBeUndefined();
    expect(state.lists.withoutDelivered.consignments).toHaveLength(2);
  });

  it('the back button clears the lists and goes to the stores', () => {
    const { steps, screen, state } = recordingScreen({
      ...noLists,
      withDelivered: { consignments: [consignment('a')], count: 1, grandTotal: 1 },
    });
    leaveStoreOrders(screen);
    expect(state.lists).toEqual(noLists);
    // The exact order matters: the state is reset before the screen is left, so the next store
    // does not start from a ready page with cleared lists.
    expect(steps).toEqual(['ready false', 'go /stores']);
  });
});
