/*
 * Checks the link between the app and the emulator: device registration, the seeded scenario and
 * scripted faults. Each test opens the app at its root and polls the emulator's records, because
 * the requests go out some time after the page has loaded.
 */
import { expect, test } from './fixtures';

test('the app opens at "/" and registers its device with the emulator', async ({
  page,
  emulator,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/orders$/);
  await expect
    .poll(async () => (await emulator.requests({ method: 'PUT', path: '/devices/' })).length)
    .toBeGreaterThan(0);
  const [registration] = await emulator.requests({ method: 'PUT', path: '/devices/' });
  expect(registration.status).toBe(200);
  expect(registration.headers.authorization).toMatch(/^Bearer \S+$/);
  const { devices } = await emulator.state();
  // The id is the last segment of the registration's path. Comparing whole lists also shows that
  // one start creates exactly one device.
  expect(devices.map((device) => device.id)).toEqual([registration.path.split('/').pop()]);
});

test.describe('with the verified scenario', () => {
  test.use({ scenario: 'verified' });

  test('the first device is bound to the verified user', async ({ page, emulator }) => {
    await page.goto('/');
    await expect.poll(async () => (await emulator.state()).devices.length).toBe(1);
    const { users } = await emulator.state();
    expect(users[0]).toMatchObject({ status: 'Verified', email: emulator.mailboxes.primary });
  });
});

test('a scripted fault reaches the app and is recorded', async ({ page, emulator }) => {
  // The fault is set before the app opens, so that it can meet the first read of the user.
  await emulator.fault({ method: 'GET', path: 'devices/*/user', status: 503 });
  await page.goto('/');
  const userReads = () => emulator.requests({ method: 'GET', path: /\/user$/ });
  await expect
    .poll(async () => (await userReads()).map((request) => request.status))
    .toContain(503);
  const [fault] = await emulator.faults();
  expect(fault.hits).toBeGreaterThan(0);
});
