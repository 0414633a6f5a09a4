/*
 * Exercises the stored keys and the developer actions against the test platform's two stores,
 * plain preferences and protected storage. Tests write through a key and look at the raw text
 * underneath, or plant raw text and read it through the key, so both directions of each encoding
 * are pinned separately. Later groups check which keys an environment switch removes, and what the
 * developer actions alert, store and leave out of the logs. Expectations of an empty store rely on
 * each test starting with a fresh device.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalStore } from './localStore';
import { developerActions } from './developerActions';
import { captureLogRecords } from './remoteLog';
import { withTestPlatform } from '../testing/testPlatform';
import { settings } from '../config';

const device = withTestPlatform();
/**
 * Covers the plain preferences only; the token lives in the protected store and has to be looked
 * up there.
 */
const stored = () => Object.fromEntries(device.current.preferences.entries);
const token = {
  access_token: 'eyJ.abc.def-signature',
  expires_in: 3600,
  token_type: 'Bearer',
  scope: 'ORX.Vorlane.Api',
};

describe('LocalStore encodings', () => {
  // Plain text is stored bare, while appVersion and appBuild go through JSON and keep their
  // quotes, so the text '"72961"' reads back as the string 72961 and not as a number.
  it.each([
    ['darkTheme', true, 'true'],
    ['devMode', false, 'false'],
    ['orderFilterToggle', true, 'true'],
    ['envMode', 'staging', 'staging'],
    ['deviceId', '6f1c0e5a-1111-4222-8333-444455556666', '6f1c0e5a-1111-4222-8333-444455556666'],
    ['userId', 'u-42', 'u-42'],
    ['appVersion', '1.20230224.01', '"1.20230224.01"'],
    ['appBuild', '72961', '"72961"'],
    ['totalOrderNow', 20, '20'],
    ['totalOrderNowInStores', 30, '30'],
  ] as const)('%s stores %j as %s and reads it back', async (name, value, text) => {
    // The names give keys of different value types, whose write methods share no common parameter
    // type; the cast lets one body serve every row.
    const key = LocalStore[name] as { write(v: unknown): Promise<void>; read(): Promise<unknown> };
    await key.write(value);
    expect(stored()[name]).toBe(text);
    expect(await key.read()).toBe(value);
  });

  it('a cleared "Include Delivered" reads as on for every list, without storing it', async () => {
    expect(await LocalStore.orderFilterToggle.readOrFirstRun()).toBe(true);
    expect(stored()).toEqual({});
    // A stored false has to survive: the first-run value replaces only a missing one, so "off"
    // must not turn back into true.
    await LocalStore.orderFilterToggle.write(false);
    expect(await LocalStore.orderFilterToggle.readOrFirstRun()).toBe(false);
  });

  it('keeps the token record whole, in protected storage only', async () => {
    // The extra field shows that the record is serialised as it comes, not reduced to the fields
    // the type is known to have here.
    const record = { ...token, issued_by: 'identity' };
    await LocalStore.identityServerToken.write(record);
    expect(stored().identityServerToken).toBeUndefined();
    expect(device.current.protectedStore.entries.get('identityServerToken')).toBe(
      JSON.stringify(record),
    );
    expect(await LocalStore.identityServerToken.read()).toEqual(record);
  });

  // 0 is falsy and encodes as 10, while undefined takes the codec's separate path for an absent
  // value; both must end in the same text.
  it.each([
    ['totalOrderNow', 0],
    ['totalOrderNow', undefined],
    ['totalOrderNowInStores', 0],
  ] as const)('%s written as %s stores 10', async (name, value) => {
    await LocalStore[name].write(value);
    expect(stored()[name]).toBe('10');
    expect(await LocalStore[name].read()).toBe(10);
  });

  it.each([
    ['appVersion', ''],
    ['appBuild', undefined],
    ['envMode', undefined],
    ['darkTheme', undefined],
  ] as const)('%s written as %j leaves the key without a value', async (name, value) => {
    // An old value is planted first, so a missing key afterwards proves that the write removed it
    // and did not merely skip storing.
    device.current.preferences.entries.set(name, '"old"');
    await (LocalStore[name] as { write(v: unknown): Promise<void> }).write(value);
    expect(name in stored()).toBe(false);
  });

  it('an empty token stores nothing', async () => {
    await LocalStore.identityServerToken.write(token);
    // The record is otherwise complete; the empty access_token alone makes the encoder yield
    // nothing, which removes the token written just before.
    await LocalStore.identityServerToken.write({ ...token, access_token: '' });
    expect(await LocalStore.identityServerToken.read()).toBeUndefined();
  });

  // Only a leading run of digits with an optional sign counts: "12abc" gives 12, and "abc" gives
  // undefined where a bare parseInt would give NaN.
  it.each([
    ['25', 25],
    ['-3', -3],
    ['12abc', 12],
    ['abc', undefined],
    ['', undefined],
  ])('reads the counter stored as %j as %s', async (text, expected) => {
    device.current.preferences.entries.set('totalOrderNow', text);
    expect(await LocalStore.totalOrderNow.read()).toBe(expected);
  });

  it('yields no number on a fresh installation', async () => {
    expect(await LocalStore.totalOrderNow.read()).toBeUndefined();
  });

  it.each(['darkTheme', 'appVersion', 'identityServerToken'] as const)(
    'treats text that is not JSON in %s as absent',
    async (name) => {
      const store =
        name === 'identityServerToken' ? device.current.protectedStore : device.current.preferences;
      // Planted directly in the store, since a write through the key would encode it into valid
      // JSON or clear the key.
      store.entries.set(name, '{not json');
      expect(await LocalStore[name].read()).toBeUndefined();
    },
  );

  it('notes counter writes of the store orders screen on the console', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await LocalStore.totalOrderNowInStores.write(20);
    // The leading space is part of the text, and the value is noted as given, before it is
    // encoded.
    expect(log).toHaveBeenCalledWith(' setTotalOrderNowInStoresInStorage', 20);
  });
});

describe('LocalStore removals', () => {
  it('removes the seven environment-bound keys in order and keeps the rest', async () => {
    await Promise.all([
      LocalStore.darkTheme.write(true),
      LocalStore.devMode.write(true),
      LocalStore.totalOrderNowInStores.write(40),
      LocalStore.envMode.write('test'),
      LocalStore.deviceId.write('d'),
      LocalStore.userId.write('u'),
      LocalStore.appVersion.write('1'),
      LocalStore.appBuild.write('2'),
      LocalStore.totalOrderNow.write(30),
      LocalStore.orderFilterToggle.write(false),
      LocalStore.identityServerToken.write(token),
    ]);
    const keys = LocalStore.environmentBoundKeys();
    // The order is checked as well as the set, because callers remove the keys one after another
    // in the order of this list.
    expect(keys.map((key) => key.name)).toEqual([
      'identityServerToken',
      'deviceId',
      'userId',
      'appVersion',
      'appBuild',
      'totalOrderNow',
      'orderFilterToggle',
    ]);
    for (const key of keys) await key.remove();
    expect(stored()).toEqual({
      darkTheme: 'true',
      devMode: 'true',
      totalOrderNowInStores: '40',
      envMode: 'test',
    });
    // The token is the one key kept in protected storage, so its removal must leave that store
    // empty.
    expect(device.current.protectedStore.entries.size).toBe(0);
  });

  it('clear all empties both stores; envMode then reads as nothing', async () => {
    await LocalStore.envMode.write('staging');
    await LocalStore.identityServerToken.write(token);
    await LocalStore.clearAll();
    // A plain read does not fall back on the first-run value "production"; only the OrFirstRun and
    // OrStoreDefault reads do.
    expect(await LocalStore.envMode.read()).toBeUndefined();
    expect(await LocalStore.identityServerToken.read()).toBeUndefined();
  });
});

describe('developer actions', () => {
  it('alerts the stored identifiers, "null" when absent', async () => {
    await developerActions.showUser();
    await LocalStore.userId.write('u-7');
    await developerActions.showUser();
    await LocalStore.deviceId.write('d-9');
    await developerActions.showDevice();
    await developerActions.showToken();
    expect(device.current.alerts).toEqual([
      ' userId: null',
      ' userId: u-7',
      'deviceId: d-9',
      'showTokenFromLocalStorage Token: null',
    ]);
  });

  it('shows the stored token text as stored, and puts it in no log record or console line', async () => {
    // The spies are in place before the token is written, so a line printed during the write or
    // the alert would be caught. They cover five console levels and still pass calls through.
    const consoleLines = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level),
    );
    const log = captureLogRecords();
    await LocalStore.identityServerToken.write(token);
    await developerActions.showToken();
    log.stop();
    expect(device.current.alerts).toEqual([
      `showTokenFromLocalStorage Token: ${JSON.stringify(token)}`,
    ]);
    // The whole record list is serialised, so the token would be found in a message or in any
    // nested field.
    expect(JSON.stringify(log.records)).not.toContain(token.access_token);
    for (const spy of consoleLines) {
      expect(JSON.stringify(spy.mock.calls)).not.toContain(token.access_token);
    }
  });

  it('shows a token text that is not JSON unchanged', async () => {
    // Written through the store itself, bypassing the key's encoder. Decoding would make this text
    // undefined, so the alert has to come from the undecoded text.
    await device.current.protectedStore.set('identityServerToken', 'not json');
    await developerActions.showToken();
    expect(device.current.alerts).toEqual(['showTokenFromLocalStorage Token: not json']);
  });

  it('alerts the developer switches, "null" when absent', async () => {
    await developerActions.showDevMode();
    await developerActions.showEnvMode();
    await LocalStore.devMode.write(true);
    await LocalStore.envMode.write('test2');
    await developerActions.showDevMode();
    await developerActions.showEnvMode();
    expect(device.current.alerts).toEqual([
      'DevMode : null',
      'Env Mode : null',
      'DevMode : true',
      'Env Mode : test2',
    ]);
  });

  it('change stores nothing in a build without a developer token', async () => {
    const current = settings();
    // The settings object is changed in place, so the token is put back even when the action
    // throws; the next test compares the stored token with it.
    const kept = current.developerToken;
    current.developerToken = null;
    try {
      await developerActions.changeToken();
    } finally {
      current.developerToken = kept;
    }
    expect(stored()).toEqual({});
  });

  it('change, clear and destroy act on the store', async () => {
    await developerActions.changeToken();
    expect(await LocalStore.identityServerToken.read()).toEqual(settings().developerToken);
    await developerActions.clearToken();
    expect(await LocalStore.identityServerToken.read()).toBeUndefined();
    await LocalStore.totalOrderNow.write(20);
    await LocalStore.orderFilterToggle.write(true);
    await developerActions.clearTotalOrderNo();
    await developerActions.clearOrderFilterToggle();
    // Both keys were written just before, so an empty store here is the work of the two clear
    // actions.
    expect(stored()).toEqual({});
    await LocalStore.envMode.write('test');
    await developerActions.destroyAll();
    expect(stored()).toEqual({});
  });
});
