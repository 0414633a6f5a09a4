/*
 * Checks push handling on a simulated Android phone: registering the token, a refused permission,
 * a failed registration, and notifications that arrive or are tapped. The simulated phone raises
 * the native events and counts what the app asked of it, while the emulator shows what reached the
 * service. Entering the orders screen is what makes the app consider registering, so some tests
 * enter it repeatedly and use the user requests to tell how many entries have taken place. Log
 * records arrive with a delay and are therefore polled for.
 */
import type { Page } from '@playwright/test';
import { expect, test, type EmulatorFixture } from './fixtures';
import {
  enterOrdersAgain,
  HUB_CALLS,
  openOrders,
  simulatedPhone,
  storedDeviceId,
} from './simulatedPhone';

/** The log records with this message, once the app has sent them (within about a second). */
const recordsSaying = (emulator: EmulatorFixture, message: string) =>
  expect.poll(async () => (await emulator.logs({ message })).length);

/**
 * Counts the requests for the user record, which the tests take as one per entry to the orders
 * screen.
 */
const userEntries = (emulator: EmulatorFixture) =>
  emulator.requests({ method: 'GET', path: /\/user$/ }).then((list) => list.length);

/** Waits until the orders screen has been entered n times and finished each entry. */
async function entries(page: Page, emulator: EmulatorFixture, n: number) {
  // The number covers the whole test and includes the first opening, so one return to the screen
  // makes it 2.
  await expect.poll(() => userEntries(emulator)).toBe(n);
  await expect(page.locator('#orders_1')).toBeVisible();
}

test('registers once, sends the token as Fcm, and stops asking once the hub id is reported', async ({
  page,
  emulator,
}) => {
  await openOrders(page);
  const phone = await simulatedPhone(page);
  // Registration follows the opening of the screen without anything on the page to wait for, hence
  // the poll.
  await expect.poll(async () => (await phone.state()).registrations).toBe(1);
  await phone.pushRegistered('fcm-token-1');
  await expect.poll(async () => (await emulator.requests(HUB_CALLS)).length).toBe(1);
  const [sent] = await emulator.requests(HUB_CALLS);
  expect(sent.status).toBe(200);
  // Comparing the serialised body pins the field names, their order and the absence of further
  // fields.
  expect(JSON.stringify(sent.body)).toBe('{"Token":"fcm-token-1","Platform":"Fcm"}');
  const deviceId = await storedDeviceId(page);
  const device = (await emulator.state()).devices.find((d) => d.id === deviceId);
  expect(device?.hubRegistrationId).toMatch(/^hub-/);

  await enterOrdersAgain(page);
  await entries(page, emulator, 2);
  // The service now reports a hub id for this device, so the second entry leaves both counters at
  // 1.
  expect(await phone.state()).toMatchObject({ permissionRequests: 1, registrations: 1 });

  // Forgotten by the service: the next entry asks again.
  await emulator.clearHubRegistration(deviceId!);
  await enterOrdersAgain(page);
  await expect.poll(async () => (await phone.state()).registrations).toBe(2);
});

test('a refused permission writes the error record and registers nothing', async ({
  page,
  emulator,
}) => {
  // The user record waits, so the answer is set before the entry asks.
  await emulator.fault({ method: 'GET', path: 'devices/*/user', delayMs: 1500, times: 1 });
  await page.goto('/orders');
  const phone = await simulatedPhone(page);
  // Has to arrive within the 1.5 seconds for which the user record is held back.
  await phone.setPushPermission('denied');
  await expect(page.locator('#orders_1')).toBeVisible();
  const deviceId = await storedDeviceId(page);
  const [user] = (await emulator.state()).users;
  await recordsSaying(
    emulator,
    `Push Notification Permission is rejected on Device : ${deviceId}and userId: ${user.id}`,
  ).toBe(1);
  // A fragment is enough to find the record, whose full message also names the device and the
  // user.
  const [record] = await emulator.logs({ message: 'Permission is rejected' });
  expect(record).toMatchObject({
    severityText: 'ERROR',
    attributes: { PermissionValue: 'denied', Request: '{"receive":"denied"}' },
  });
  // The app asked once, took the refusal and went no further: neither the phone nor the service
  // saw a registration.
  expect(await phone.state()).toMatchObject({ permissionRequests: 1, registrations: 0 });
  expect(await emulator.requests(HUB_CALLS)).toEqual([]);
});

test('a registration error shows its alert and writes its record', async ({ page, emulator }) => {
  await openOrders(page);
  const phone = await simulatedPhone(page);
  await phone.pushRegistrationFailed({ error: 'SERVICE_NOT_AVAILABLE' });
  // The alert puts a lead-in before the serialised error, while the log record below has the bare
  // JSON as its message.
  expect((await phone.state()).alerts).toEqual([
    'Error on registration: {"error":"SERVICE_NOT_AVAILABLE"}',
  ]);
  await recordsSaying(emulator, '{"error":"SERVICE_NOT_AVAILABLE"}').toBe(1);
  const [record] = await emulator.logs({ message: 'SERVICE_NOT_AVAILABLE' });
  expect(record).toMatchObject({
    severityText: 'ERROR',
    attributes: { ApiCall: 'PushNotifications Register' },
  });
});

test.describe('notifications', () => {
  test('a tap after three entries opens the consignment once, logs once and raises the badge', async ({
    page,
    emulator,
  }) => {
    await openOrders(page);
    // Three entries come before the tap because a listener added at each entry would then handle
    // it three times. The single history step, the single records and a badge of 1 together rule
    // that out.
    await enterOrdersAgain(page);
    await entries(page, emulator, 2);
    await enterOrdersAgain(page);
    await entries(page, emulator, 3);
    const phone = await simulatedPhone(page);
    const id = emulator.landmarks.nicknamed;
    // Kept for the check after the tap: one step more means that the detail was opened exactly
    // once.
    const before = await page.evaluate(() => history.length);
    await phone.notificationTapped({
      actionId: 'tap',
      notification: { id: 'n-1', data: { consignmentId: id } },
    });
    await expect(page).toHaveURL(new RegExp(`/track/${id}$`));
    await expect(page.getByTestId('detail-heading-names')).toBeVisible();
    expect(await page.evaluate(() => history.length)).toBe(before + 1);
    const deviceId = await storedDeviceId(page);
    await recordsSaying(
      emulator,
      `Push Notification on Device : ${deviceId} when App is Closed.`,
    ).toBe(1);
    // Besides the record that names the device, the tapped action itself is logged, and this
    // pattern finds it by the start of its JSON.
    expect(await emulator.logs({ message: /^\{"actionId":"tap"/ })).toHaveLength(1);
    expect((await phone.state()).badge).toBe(1);
  });

  test('a notification while the app is open shows nothing and stays on the screen', async ({
    page,
    emulator,
  }) => {
    await openOrders(page);
    const phone = await simulatedPhone(page);
    await phone.notificationReceived({
      id: 'n-2',
      title: 'On board',
      data: { consignmentId: emulator.landmarks.nicknamed },
    });
    const deviceId = await storedDeviceId(page);
    // This record proves that the notification has been handled. Only then does it mean something
    // that no alert, toast, badge or change of screen is found below.
    await recordsSaying(
      emulator,
      `Push Notification on Device : ${deviceId} when App is open.`,
    ).toBe(1);
    await expect(page).toHaveURL(/\/orders$/);
    expect(await phone.state()).toMatchObject({ alerts: [], badge: 0 });
    await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
  });
});
