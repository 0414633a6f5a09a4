/*
 * Checks what the about page's sequences store and show, without rendering the page. Each sequence
 * writes through LocalStore and reports to a sink; the tests record the sink's calls and compare
 * them with the raw text left in the test platform's stores. A code checker remembers wrong codes
 * between calls, so each access-code test gets its own. Waits are measured on a fake clock, and
 * the environment tests wrap both stores to see the order of changes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../config';
import { LocalStore } from '../../core/localStore';
import { withTestPlatform } from '../../testing/testPlatform';
import { replacePlatform, type KeyValueStore, type ScreenMetrics } from '../../platform';
import {
  accessCodeChecker,
  cancelDevMode,
  readSettings,
  switchEnvironment,
  type AboutSink,
} from './aboutSequences';

const device = withTestPlatform();
/**
 * Takes a new snapshot on each call, in the text form the store keeps: false appears as 'false'
 * and 30 as '30'. The protected store is not part of it.
 */
const stored = () => Object.fromEntries(device.current.preferences.entries);

function recordingSink() {
  // A field appears only once the sequence has reported it, so a sink that was never called still
  // equals {}.
  const shown: { devMode?: boolean; envMode?: string; screen?: ScreenMetrics } = {};
  const sink: AboutSink = {
    showDevMode: (on) => void (shown.devMode = on),
    showEnvironment: (envMode) => void (shown.envMode = envMode),
    showScreen: (screen) => void (shown.screen = screen),
  };
  return { shown, sink };
}

describe('reading the settings on entry', () => {
  it('writes the defaults on a first start', async () => {
    const { shown, sink } = recordingSink();
    await readSettings(sink);
    expect(stored()).toEqual({ devMode: 'false', envMode: 'production' });
    expect(shown).toEqual({
      devMode: false,
      envMode: 'production',
      screen: { width: 393, height: 851, pixelRatio: 2.75 },
    });
  });

  it('shows what is stored, any text included, and writes nothing', async () => {
    await LocalStore.devMode.write(true);
    // 'Test' is not among the known environments. It is still shown and kept as stored, since the
    // fallback to production belongs to the host lookup and not to reading.
    await LocalStore.envMode.write('Test');
    const { shown, sink } = recordingSink();
    await readSettings(sink);
    expect(stored()).toEqual({ devMode: 'true', envMode: 'Test' });
    expect(shown).toMatchObject({ devMode: true, envMode: 'Test' });
  });

  it('shows no screen when the platform cannot tell', async () => {
    device.current.device.screen = () => {
      throw new Error('no screen');
    };
    const { shown, sink } = recordingSink();
    await readSettings(sink);
    expect(shown.screen).toBeUndefined();
  });
});

describe('the access code', () => {
  const code = settings().developerAccessCode;
  // This first value mainly gives the variable its type; the hook below replaces it before each
  // test. A shared checker would carry its count along, and after three wrong codes the next one
  // would wait codeWaitAfter(3) = 5000 ms.
  let checkAccessCode = accessCodeChecker();
  beforeEach(() => {
    checkAccessCode = accessCodeChecker();
  });

  // The last row has nothing stored, which counts as on, so the right code switches to false
  // there.
  it.each([
    ['false', code, true, 'true'],
    ['true', code, false, 'false'],
    [undefined, code, false, 'false'],
  ])('with devMode stored as %j the right code shows %j', async (before, entered, on, after) => {
    // Written as raw text, past LocalStore; the undefined row skips this, so the key is truly
    // absent.
    if (before) await device.current.preferences.set('devMode', before);
    const { shown, sink } = recordingSink();
    await checkAccessCode(entered, sink);
    expect(shown.devMode).toBe(on);
    expect(stored().devMode).toBe(after);
  });

  // The code with a trailing space is wrong because the comparison is exact and nothing is
  // trimmed.
  it.each([['0000'], [`${code} `], [''], [undefined]])(
    'a wrong code %j changes nothing and says nothing',
    async (entered) => {
      await LocalStore.devMode.write(false);
      const { shown, sink } = recordingSink();
      await checkAccessCode(entered, sink);
      expect(shown).toEqual({});
      expect(stored()).toEqual({ devMode: 'false' });
      expect(device.current.alerts).toEqual([]);
    },
  );

  it('the same code switches on, then off; "Cancel Dev Mode" needs none', async () => {
    const { shown, sink } = recordingSink();
    await LocalStore.devMode.write(false);
    await checkAccessCode(code, sink);
    expect(shown.devMode).toBe(true);
    await checkAccessCode(code, sink);
    expect(shown.devMode).toBe(false);
    // Switches the mode on again, so that cancelling has something to switch off.
    await checkAccessCode(code, sink);
    await cancelDevMode(sink);
    expect(shown.devMode).toBe(false);
    expect(stored().devMode).toBe('false');
  });

  describe('after wrong codes', () => {
    beforeEach(() => vi.useFakeTimers());

    /** Enters a code and tells how long it took to be checked: when the right one showed. */
    async function msUntilShown(entered: string) {
      const { shown, sink } = recordingSink();
      const checked = vi.fn();
      // Not awaited: the check may be waiting on the fake clock, which moves only in the lines
      // below, so an await here would never end.
      void checkAccessCode(entered, sink).then(checked);
      let waited = 0;
      await vi.advanceTimersByTimeAsync(0);
      // A check that needs no wait is done after the 0 ms step and reports 0. Others are measured
      // in steps of 500 ms, and the limit of 60 s ends the loop if a check never finishes.
      while (!checked.mock.calls.length && waited < 60_000) {
        await vi.advanceTimersByTimeAsync(500);
        waited += 500;
      }
      return { waited, shown };
    }

    it('checks three at once, then waits 5 s, 10 s, ... before each, until the right one', async () => {
      await LocalStore.devMode.write(false);
      const waits = [];
      for (let i = 0; i < 5; i += 1) waits.push((await msUntilShown('0000')).waited);
      // Five wrong codes came before, so this one waits 5000 * 2 ** (5 - 3) = 20,000 ms. Being
      // right, it also clears the count, and the wrong code after it is checked at once.
      const right = await msUntilShown(code);
      expect(waits).toEqual([0, 0, 0, 5_000, 10_000]);
      expect(right).toEqual({ waited: 20_000, shown: { devMode: true } });
      expect((await msUntilShown('0000')).waited).toBe(0);
    });

    it('checks codes entered during a wait one after another, each after its own wait', async () => {
      await LocalStore.devMode.write(false);
      for (let i = 0; i < 3; i += 1) await msUntilShown('0000');
      const { shown, sink } = recordingSink();
      const order: string[] = [];
      // Three wrong codes make this one wait 5 s. It becomes the fourth, so the right code then
      // waits 10 s, counted from the end of the first wait: 15 s in all, and nothing is shown at
      // 14,999 ms.
      void checkAccessCode('1111', sink).then(() => order.push('1111'));
      void checkAccessCode(code, sink).then(() => order.push('right'));
      await vi.advanceTimersByTimeAsync(5_000);
      expect(order).toEqual(['1111']);
      await vi.advanceTimersByTimeAsync(9_999);
      expect(shown).toEqual({});
      await vi.advanceTimersByTimeAsync(1);
      expect(order).toEqual(['1111', 'right']);
      expect(shown).toEqual({ devMode: true });
    });
  });
});

describe('the environment switch', () => {
  /** Both stores, recording every change in the order the store carries it out. */
  function recordOrder() {
    // Both stores write to this one list, so the order is visible across them as well as within
    // each.
    const order: string[] = [];
    const recording = (store: KeyValueStore): KeyValueStore => ({
      ...store,
      set: (key, value) => {
        order.push(`set ${key}=${value}`);
        return store.set(key, value);
      },
      remove: (key) => {
        order.push(`remove ${key}`);
        return store.remove(key);
      },
    });
    replacePlatform({
      preferences: recording(device.current.preferences),
      protectedStore: recording(device.current.protectedStore),
    });
    return order;
  }

  // Seeds the seven keys a switch removes, the environment it rewrites, and three settings that
  // must survive it.
  const seed = async () => {
    await Promise.all([
      LocalStore.darkTheme.write(true),
      LocalStore.devMode.write(true),
      LocalStore.envMode.write('production'),
      LocalStore.totalOrderNowInStores.write(30),
      LocalStore.identityServerToken.write(settings().developerToken ?? undefined),
      LocalStore.deviceId.write('d-1'),
      LocalStore.userId.write('u-1'),
      LocalStore.appVersion.write('1.20230224.01'),
      LocalStore.appBuild.write('72961'),
      LocalStore.totalOrderNow.write(20),
      LocalStore.orderFilterToggle.write(false),
    ]);
  };

  it('removes the seven keys in order, then writes the pick; the rest stay', async () => {
    await seed();
    // Recording starts after the seeding, so the seed's own writes stay out of the list.
    const order = recordOrder();
    const { shown, sink } = recordingSink();
    await switchEnvironment('test1', 'production', sink);
    // The new environment is written last, so a switch that stopped during the removals would
    // still have the old one stored.
    expect(order).toEqual([
      'remove identityServerToken',
      'remove deviceId',
      'remove userId',
      'remove appVersion',
      'remove appBuild',
      'remove totalOrderNow',
      'remove orderFilterToggle',
      'set envMode=test1',
    ]);
    expect(shown).toEqual({ envMode: 'test1' });
    expect(stored()).toEqual({
      darkTheme: 'true',
      devMode: 'true',
      totalOrderNowInStores: '30',
      envMode: 'test1',
    });
    // Checked separately because stored() reads only the ordinary store.
    expect(device.current.protectedStore.entries.size).toBe(0);
  });

  // The rows cover the three refusals: the environment already shown, no pick, and a name that is
  // not an option even though it differs from the one shown.
  it.each([
    ['production', 'production'],
    [undefined, 'production'],
    ['nowhere', 'test'],
  ])('picking %j while %j is shown touches nothing', async (picked, shownBefore) => {
    await seed();
    const order = recordOrder();
    const { shown, sink } = recordingSink();
    await switchEnvironment(picked, shownBefore, sink);
    expect(order).toEqual([]);
    expect(shown).toEqual({});
  });
});
