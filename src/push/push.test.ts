/*
 * Drives push registration, notification handling and the orders entry's registration check
 * against a simulated phone and server. Each test gets a fresh world, acts through world.doubles,
 * then reads the effects back as log records, alerts, sent requests, badge count or navigation.
 * The installed handlers live in module-level variables of the modules under test, so the teardown
 * must remove them, or the next test would find them already set. Phone events do not wait for the
 * work they start, so tests advance the fake clock, often by 0 ms, before asserting on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as remoteLog from '../core/remoteLog';
import { DEVICE, serviceWorld, TOKEN, type World } from '../testing/testKit';
import { consignmentOfAction, installNotificationHandlers } from './notifications';
import { removeNotificationHandlers } from './notifications';
import { needsPushRegistration } from './entrySteps';
import { pushNotificationRegistration, removeRegistrationHandlers } from './registration';

const HUB = `${DEVICE}notifications/registrations`;
/**
 * There is no space before "and" because the templates in registration.ts join the two ids that
 * way, and the messages are compared as exact text.
 */
const ids = 'Device : dev-1and userId: user-1';
let world: World;

beforeEach(() => {
  // The fake clock goes in before the world is built, so a timer set during the build is a fake
  // one too.
  vi.useFakeTimers();
  world = serviceWorld();
});

afterEach(() => {
  // Both removals come before the assertion below, so its failure cannot leave handlers behind for
  // the next test.
  removeRegistrationHandlers();
  removeNotificationHandlers();
  expect(world.unexpected).toEqual([]);
  world.stop();
  vi.useRealTimers();
});

describe('push registration', () => {
  // Only 'granted' reaches push.register(), so the denied row expects one permission request but 0
  // registrations.
  it.each([
    ['granted', 'info', `Push Notification Permission is granted on ${ids}`, 1],
    ['denied', 'error', `Push Notification Permission is rejected on ${ids}`, 0],
  ] as const)('permission %s: a %s record, %i registrations', async (answer, level, message, n) => {
    world.doubles.phone.setPushPermission(answer);
    await pushNotificationRegistration();
    expect(world.records()).toEqual([
      {
        level,
        message,
        context: {
          DeviceId: 'dev-1',
          UserId: 'user-1',
          FromWhere: 'pushNotificationRegistrationService -register',
          Request: `{"receive":"${answer}"}`,
          PermissionValue: answer,
        },
      },
    ]);
    expect(world.doubles.phone.state()).toMatchObject({ permissionRequests: 1, registrations: n });
    // `!n` turns the count into a flag: 0 registrations gives true, so the console line must be
    // there; 1 gives false, so it must not.
    expect(world.consoleLines().includes('Rejected Permission for Push Notifications')).toBe(!n);
  });

  it('sends each token once to the hub with 5 retries from 500 ms, however often it registers', async () => {
    await pushNotificationRegistration();
    // The second call finds `handlers` set and adds no listener; with two listeners the single
    // token event below would send two requests.
    await pushNotificationRegistration();
    world.expect('POST', HUB, { status: 503 });
    world.doubles.phone.pushRegistered('fcm-token-1');
    // Advancing by 0 ms lets the stored values be read and the first request go out, without
    // reaching the 500 ms retry.
    await vi.advanceTimersByTimeAsync(0);
    expect(world.sent.map((r) => r.body)).toEqual(['{"Token":"fcm-token-1","Platform":"web"}']);
    expect(world.sent[0].headers.Authorization).toBe(`Bearer ${TOKEN.access_token}`);
    // The list also holds the granted records of the two registration calls, so this looks for one
    // entry instead of comparing the whole list.
    expect(world.records()).toContainEqual({
      level: 'info',
      message: `Push Notification AddListener on ${ids}`,
      context: {
        WholeToken: '{"value":"fcm-token-1"}',
        TokenValue: '"fcm-token-1"',
        FromWhere: 'pushNotificationRegistrationService -addListener',
      },
    });
    world.expect('POST', HUB, { status: 200 });
    // At 499 ms the retry is still pending and the count stays 1; one more millisecond completes
    // the 500 handed to SendRegDetailsToHub.
    await vi.advanceTimersByTimeAsync(499);
    expect(world.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(world.sent).toHaveLength(2);
  });

  it('a registration error shows the alert and writes the error as given', async () => {
    await pushNotificationRegistration();
    world.doubles.phone.pushRegistrationFailed({ error: 'no play services' });
    // The alert passes every error through jsonText, so a string gains quotes there, while the log
    // record takes a string as it is. An object is JSON text in both.
    world.doubles.phone.pushRegistrationFailed('plain text');
    await vi.advanceTimersByTimeAsync(0);
    expect(world.doubles.alerts).toEqual([
      'Error on registration: {"error":"no play services"}',
      'Error on registration: "plain text"',
    ]);
    // The last two are taken because the registration above has already written its granted
    // record.
    expect(world.records().slice(-2)).toEqual(
      ['{"error":"no play services"}', 'plain text'].map((message) => ({
        level: 'error',
        message,
        context: { ApiCall: 'PushNotifications Register' },
      })),
    );
  });

  it('writes the granted record when permission is granted, though registering then fails, and keeps an unknown id empty', async () => {
    // A missing user id shows in two ways: `blank` puts "null" in the message, while `?? ''` puts
    // an empty string in the context.
    world.doubles.preferences.entries.delete('userId');
    // The record is written before register() is called, so this rejection cannot prevent it; the
    // catch then reports to the console alone and adds no second record.
    vi.spyOn(world.doubles.push, 'register').mockRejectedValue(new Error('no push service'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await pushNotificationRegistration();
    expect(world.records()).toEqual([
      {
        level: 'info',
        message: 'Push Notification Permission is granted on Device : dev-1and userId: null',
        context: expect.objectContaining({ DeviceId: 'dev-1', UserId: '' }),
      },
    ]);
  });

  it('a platform that fails to ask for permission leaves the caller going', async () => {
    // The rejection comes before any record is built, which is why the log stays empty.
    vi.spyOn(world.doubles.push, 'requestPermission').mockRejectedValue(new Error('gone'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(pushNotificationRegistration()).resolves.toBeUndefined();
    expect(world.records()).toEqual([]);
  });
});

describe('notification handlers', () => {
  // The id sits directly in `data`, where it is read when IsIos is false. Its space shows that the
  // route encodes it: 'c 1' becomes /track/c%201.
  const action = {
    actionId: 'tap',
    notification: { id: 'n-1', data: { consignmentId: 'c 1' } },
  };
  // The two contexts differ in one letter, 'closed' and then 'Closed', just as the tap handler
  // writes them.
  const tapRecords = (text: string) => [
    {
      level: 'info',
      message: text,
      context: { PushNotification: text, FromWhere: 'When App is closed' },
    },
    {
      level: 'info',
      message: 'Push Notification on Device : dev-1 when App is Closed.',
      context: { PushNotification: text, FromWhere: 'When App is Closed' },
    },
  ];

  it('three installations, one tap: the badge asked and raised, each record once, one navigation', async () => {
    const navigate = vi.fn();
    // Permission is reported as missing so that raising the badge has to ask for it first.
    const granted = vi.spyOn(world.doubles.badge, 'permissionGranted').mockResolvedValue(false);
    const request = vi.spyOn(world.doubles.badge, 'requestPermission');
    // The calls overlap on purpose. `handlers` is set before the first await, so the second and
    // third return at once; set after it, all three would install and one tap would navigate three
    // times.
    await Promise.all([1, 2, 3].map(() => installNotificationHandlers(navigate)));
    world.doubles.phone.notificationTapped(action);
    await vi.advanceTimersByTimeAsync(0);
    expect(navigate.mock.calls).toEqual([['/track/c%201']]);
    expect(world.records()).toEqual(tapRecords(JSON.stringify(action)));
    expect(granted).toHaveBeenCalledOnce();
    expect(request).toHaveBeenCalledOnce();
    expect(world.doubles.badgeCount.value).toBe(1);
  });

  it('a notification while the app is open is logged twice and does nothing else', async () => {
    const navigate = vi.fn();
    await installNotificationHandlers(navigate);
    const notification = { id: 'n-2', title: 'On board', data: { consignmentId: 'c-2' } };
    world.doubles.phone.notificationReceived(notification);
    await vi.advanceTimersByTimeAsync(0);
    const text = JSON.stringify(notification);
    const context = { PushNotification: text, FromWhere: 'When App is open' };
    expect(world.records()).toEqual([
      { level: 'info', message: text, context },
      { level: 'info', message: 'Push Notification on Device : dev-1 when App is open.', context },
    ]);
    expect(navigate).not.toHaveBeenCalled();
    expect(world.doubles.badgeCount.value).toBe(0);
    expect(world.doubles.alerts).toEqual([]);
  });

  it('a record that cannot be written is told in an alert, and the tap still navigates', async () => {
    const navigate = vi.fn();
    // The try in writeRecords surrounds its whole loop, so the first throw skips the second record
    // and one event gives one alert, not two. The tap and the arrival below therefore make two
    // alerts.
    vi.spyOn(remoteLog.remoteLog, 'info').mockImplementation(() => {
      throw new Error('log full');
    });
    await installNotificationHandlers(navigate);
    world.doubles.phone.notificationTapped(action);
    world.doubles.phone.notificationReceived(action.notification);
    await vi.advanceTimersByTimeAsync(0);
    expect(world.doubles.alerts).toEqual([
      'Error logging to RemoteLog Error: log full',
      'Error logging to RemoteLog Error: log full',
    ]);
    expect(navigate).toHaveBeenCalledWith('/track/c%201');
  });

  // The depth must match the profile: ios false reads `data`, ios true reads the `data` inside it,
  // and the other shape gives undefined. The number 42 becomes '42', an empty id counts as none,
  // and a null or absent `data` is passed over without throwing.
  it.each([
    ['android', false, { data: { consignmentId: 'c-7' } }, 'c-7'],
    ['android', false, { data: { consignmentId: 42 } }, '42'],
    ['android', false, { data: { data: { consignmentId: 'c-7' } } }, undefined],
    ['ios', true, { data: { data: { consignmentId: 'c-8' } } }, 'c-8'],
    ['ios', true, { data: { consignmentId: 'c-8' } }, undefined],
    ['android', false, { data: { consignmentId: '' } }, undefined],
    ['android', false, { data: null }, undefined],
    ['ios', true, {}, undefined],
  ])('on %s, notification %j names %j', (_profile, ios, notification, id) => {
    expect(consignmentOfAction({ actionId: 'tap', notification }, ios)).toBe(id);
  });

  it('a tap without a consignment id raises the badge and stays where it is', async () => {
    const navigate = vi.fn();
    await installNotificationHandlers(navigate);
    // The badge and both records come before the handler looks for an id, so an empty `data` costs
    // only the navigation.
    world.doubles.phone.notificationTapped({ actionId: 'tap', notification: { data: {} } });
    await vi.advanceTimersByTimeAsync(0);
    expect(navigate).not.toHaveBeenCalled();
    expect(world.doubles.badgeCount.value).toBe(1);
    expect(world.records()).toHaveLength(2);
  });
});

describe('whether the orders entry registers for push', () => {
  // The cast lets malformed device lists past the parameter type, as the last rows of the table
  // need.
  const user = (devices: unknown) => ({ devices }) as never;
  // True needs this device in the list with an absent, null or empty hub id. A device that is not
  // listed gives false, and entries that are not objects, such as null and 7, do not hide a good
  // one after them.
  it.each([
    ['the device without a hub id', [{ id: 'dev-1' }], true],
    ['the device with a null hub id', [{ id: 'dev-1', notificationHubRegistrationId: null }], true],
    ['the device with an empty hub id', [{ id: 'dev-1', notificationHubRegistrationId: '' }], true],
    ['the device registered', [{ id: 'dev-1', notificationHubRegistrationId: 'hub-1' }], false],
    ['only another device', [{ id: 'dev-2' }], false],
    ['no devices list', undefined, false],
    ['a devices list that is not one', { id: 'dev-1' }, false],
    ['broken entries', [null, 7, { id: 'dev-1' }], true],
  ])('a user record listing %s: %s', (_case, devices, expected) => {
    expect(needsPushRegistration(user(devices), 'dev-1')).toBe(expected);
  });

  it('no user record: no registration', () => {
    expect(needsPushRegistration(undefined, 'dev-1')).toBe(false);
  });
});
