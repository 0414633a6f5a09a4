/*
 * Drives the About screen and the developer card of the orders list in a browser, and compares
 * what the page shows, what its localStorage holds and which requests the emulator received. Most
 * tests begin on the orders screen, so that the app has written its keys before a snapshot is
 * taken, and reach About through the side menu. Six quick taps open the code alert and the right
 * code flips developer mode either way, so the helper that enters it leaves the outcome to its
 * caller. Where requests are counted after an action, the emulator's record is cleared first.
 */
import type { Page } from '@playwright/test';
import { violations } from './axe';
import { drawn } from './drawn';
import { expect, test, type EmulatorFixture } from './fixtures';

const CODE = '2580';
/**
 * Must all be stored before an environment switch and gone after it. With the four keys that the
 * switch leaves, they make up the eleven the app stores.
 */
const ENVIRONMENT_BOUND = [
  'identityServerToken',
  'deviceId',
  'userId',
  'appVersion',
  'appBuild',
  'totalOrderNow',
  'orderFilterToggle',
];

type Token = { access_token: string };

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `artifacts/screens/${name}.png` });

/** The app's stored keys: the token in protected storage, the other ten beside it. */
const storedKeys = (page: Page) =>
  page.evaluate(() => {
    // Runs inside the page, so it can use nothing from this module's scope. Both storage prefixes
    // are cut off, "CapacitorStorage.devMode" becoming "devMode", and names with neither prefix
    // are left out.
    const keys: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const name = localStorage.key(i) ?? '';
      const key = /^(?:CapacitorStorage\.|capacitor-storage_)(.+)$/.exec(name)?.[1];
      if (key) keys[key] = localStorage.getItem(name) ?? '';
    }
    return keys;
  });

const aboutPage = (page: Page) => page.locator('#about-page');
const version = (page: Page) => page.locator('.about-card__version');
const passwordAlert = (page: Page) => page.locator('ion-alert.about-password');
/**
 * Stands for developer mode as a whole: tests expect a count of 0 when it is off, so the text has
 * to be absent from the page, not merely hidden.
 */
const developerControls = (page: Page) => aboutPage(page).getByText('Cancel Dev Mode');

/** Through the side menu, as a person goes. */
async function goByMenu(page: Page, entry: 'About' | 'Home') {
  // Screens left behind stay in the outlet with the hidden class and keep their own menu buttons.
  // Without the `:not`, the locator could match several buttons and the click would fail.
  await page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-menu-button').click();
  await page.locator('ion-menu').getByText(entry, { exact: true }).click();
}

/** First start on the orders screen, then the About screen. */
async function openAbout(page: Page) {
  await page.goto('/orders');
  // The first card shows that the start has finished; the tests read the token and the device id
  // from storage soon after this.
  await expect(page.locator('#orders_1')).toBeVisible();
  await goByMenu(page, 'About');
  await expect(version(page)).toHaveText('Version: 1.20230224.01 ( 72961 )');
}

// Dispatched in one task, so that no lowering of the 1500 ms window can fall between them.
const quickTaps = (page: Page, times: number) =>
  version(page).evaluate((line, n) => {
    // `click()` runs its handlers before it returns, so all `n` taps are over when the evaluate
    // call resolves.
    for (let i = 0; i < n; i += 1) (line as HTMLElement).click();
  }, times);

/**
 * Takes the same steps for a right or a wrong code, and for turning the mode on or off. It ends
 * when the alert has closed and says nothing about the result.
 */
async function enterCode(page: Page, code: string) {
  await quickTaps(page, 6);
  await expect(passwordAlert(page)).toBeVisible();
  const input = passwordAlert(page).locator('input[placeholder="Password"]');
  await expect(input).toHaveAttribute('type', 'password');
  await input.fill(code);
  await passwordAlert(page).getByRole('button', { name: 'OK' }).click();
  // `toBeHidden` accepts an alert that is still in the page but hidden, which is how a dismissed
  // one is left.
  await expect(passwordAlert(page)).toBeHidden();
}

/** Accepts every message dialog, keeping its text. */
function collectAlerts(page: Page): string[] {
  // The caller gets this same array, which goes on filling as dialogs open, so it has to be polled
  // or read after the action. Call the helper before the first dialog can appear: without a
  // listener Playwright dismisses dialogs itself, and their text is lost.
  const messages: string[] = [];
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    void dialog.accept();
  });
  return messages;
}

/**
 * The string need not be the whole path: the environment test gets "/identity/test1/connect/token"
 * back from this filter.
 */
const tokenRequests = (emulator: EmulatorFixture) =>
  emulator.requests({ method: 'POST', path: '/connect/token' });
/**
 * The id is one path segment and the pattern is anchored at the end, so "/api/v1/devices/abc/"
 * matches while "/api/v1/devices/abc/user/consignments" does not.
 */
const registrations = (emulator: EmulatorFixture) =>
  emulator.requests({ method: 'PUT', path: /\/api\/v1\/devices\/[^/]+\/?$/ });

/**
 * The environment is the first path segment, closed by a slash, so "test" does not also count
 * requests for "test1".
 */
const listRequests = async (emulator: EmulatorFixture, env: string) =>
  (await emulator.requests({ method: 'GET', path: new RegExp(`^/${env}/.*/user/consignments`) }))
    .length;

/** The alert while it is presented; once dismissed it stays in the page, hidden. */
const shownAlert = (page: Page) => page.locator('ion-alert.about-password:not(.overlay-hidden)');
test('five quick taps on the version line do not open the code alert, six do', async ({ page }) => {
  await openAbout(page);
  await quickTaps(page, 6);
  await expect(passwordAlert(page)).toBeVisible();
  await expect(passwordAlert(page).getByText('Enter Password')).toBeVisible();
  await shot(page, 'about-password');
  await passwordAlert(page).getByRole('button', { name: 'CANCEL' }).click();
  await expect(shownAlert(page)).toHaveCount(0);
  // Cancelling must leave the flag as the first start wrote it.
  expect((await storedKeys(page)).devMode).toBe('false');

  // Opening counted the taps from nought again. The alert's code is loaded now: had five taps
  // opened it, it would be in the page once the taps are drawn.
  await quickTaps(page, 5);
  // A count of 0 would pass at once, before a wrongly opened alert could appear, so the page is
  // first given time to draw it.
  await drawn(page);
  await expect(shownAlert(page)).toHaveCount(0);
  // The sixth tap, 5 + 1, opens the alert, which proves that the five before it were counted and
  // not lost.
  await quickTaps(page, 1);
  await expect(passwordAlert(page)).toBeVisible();
});

test('a wrong code changes nothing and says nothing', async ({ page }) => {
  const alerts = collectAlerts(page);
  await openAbout(page);
  // Taken after the start has written its keys, so the comparison below covers each stored key and
  // not just the flag.
  const before = await storedKeys(page);
  await enterCode(page, '0000');
  await expect(developerControls(page)).toHaveCount(0);
  expect(await storedKeys(page)).toEqual(before);
  expect(alerts).toEqual([]);
});

test('the right code shows the developer cards and writes the flag; again, hides them', async ({
  page,
}) => {
  await openAbout(page);
  await shot(page, 'about');
  await enterCode(page, CODE);
  await expect(developerControls(page)).toBeVisible();
  // Read once, without polling: the flag has to be stored by the time the controls show.
  expect((await storedKeys(page)).devMode).toBe('true');
  const about = aboutPage(page);
  await expect(about.getByText('Api Server: 127.0.0.1')).toBeVisible();
  // The resolution is the screen size times the pixel ratio: 393 × 2.75 = 1080.75 and 851 × 2.75 =
  // 2340.25.
  await expect(about.getByText('Screen Resolution: 1080.75 X 2340.25')).toBeVisible();
  await expect(
    about.getByText('Screen Width- 393 Screen Height- 851 Device Pixel Ratio - 2.75'),
  ).toBeVisible();
  // Given an array, `toHaveText` also fixes the number of buttons and their order.
  await expect(about.locator('.debug-buttons ion-button')).toHaveText([
    'Show User',
    'Alert DeviceID',
    'Show Token',
    'Change Token',
    'Clear Token',
    'Clear Total Order No',
    'Clear Toggle',
    'Dev Mode',
    'Env Mode',
    'Destroy All Details',
  ]);
  await shot(page, 'about-developer');
  // A screenshot covers just the viewport, so the last card has to be scrolled into it first.
  await about.locator('.developer-card').last().scrollIntoViewIfNeeded();
  await shot(page, 'about-developer-buttons');

  await enterCode(page, CODE);
  await expect(developerControls(page)).toHaveCount(0);
  expect((await storedKeys(page)).devMode).toBe('false');

  // Turned on once more so that the other way out, the "Cancel Dev Mode" control, can be tried
  // too.
  await enterCode(page, CODE);
  await developerControls(page).click();
  await expect(developerControls(page)).toHaveCount(0);
  expect((await storedKeys(page)).devMode).toBe('false');
});

test('"Show Token" shows the stored token text, which reaches no console line and no log record', async ({
  page,
}) => {
  const alerts = collectAlerts(page);
  const consoleLines: string[] = [];
  // Attached before the first navigation, so the lines logged during the start are searched as
  // well.
  page.on('console', (message) => consoleLines.push(message.text()));
  await openAbout(page);
  await enterCode(page, CODE);
  const stored = await storedKeys(page);
  await aboutPage(page).getByRole('button', { name: 'Show Token' }).click();
  await aboutPage(page).getByRole('button', { name: 'Alert DeviceID' }).click();
  await aboutPage(page).getByRole('button', { name: 'Env Mode' }).click();
  await expect.poll(() => alerts.length).toBe(3);
  // The messages come in the order of the clicks, and the token's message holds the whole stored
  // JSON text.
  expect(alerts).toEqual([
    `showTokenFromLocalStorage Token: ${stored.identityServerToken}`,
    `deviceId: ${stored.deviceId}`,
    'Env Mode : production',
  ]);
  // Searching for the access token alone also finds a line that holds it without the JSON around
  // it.
  const { access_token } = JSON.parse(stored.identityServerToken) as Token;
  expect(consoleLines.filter((line) => line.includes(access_token))).toEqual([]);
  // The fixture checks every log record the emulator received for access tokens.
});

test('another environment drops the seven keys; the next orders entry starts there', async ({
  page,
  emulator,
}) => {
  await openAbout(page);
  await enterCode(page, CODE);
  const before = await storedKeys(page);
  // Shows that the seven keys exist beforehand, so that their absence later is the work of the
  // switch.
  expect(Object.keys(before)).toEqual(expect.arrayContaining(ENVIRONMENT_BOUND));
  expect((await registrations(emulator)).every((r) => r.path.startsWith('/production/'))).toBe(
    true,
  );
  // From here on the record holds just what follows the switch, which makes the first token
  // request found below the new environment's.
  await emulator.clearRequests();

  await aboutPage(page).locator('ion-select').click();
  const choice = page.locator('ion-alert.select-alert');
  await expect(choice.getByRole('radio')).toHaveText([
    'Production',
    'Staging',
    'Test',
    'Test1',
    'Test2',
    'Test3',
  ]);
  await shot(page, 'about-environments');
  await choice.getByRole('radio', { name: 'Test1' }).click();
  await choice.getByRole('button', { name: 'Okay' }).click();
  await expect(choice).toBeHidden();
  // The label is "Test1" but the value is "test1", and the value is a property of the element, not
  // text in it.
  await expect(aboutPage(page).locator('ion-select')).toHaveJSProperty('value', 'test1');

  const after = await storedKeys(page);
  // An exact match: eleven keys less the seven bound to the environment leaves these four.
  // Developer mode stays on, so its controls stay in view.
  expect(after).toEqual({
    darkTheme: before.darkTheme,
    devMode: 'true',
    totalOrderNowInStores: before.totalOrderNowInStores,
    envMode: 'test1',
  });
  await expect(developerControls(page)).toBeVisible();
  // The switch itself calls no service; pictures and log records may still travel.
  expect(await emulator.requests({ path: /\/api\/v1\/|\/connect\/token$/ })).toEqual([]);

  await goByMenu(page, 'Home');
  // The old cards stay in view until the entry's fresh list replaces them.
  await expect.poll(() => listRequests(emulator, 'test1')).toBe(1);
  await expect(page.locator('#orders_1')).toBeVisible();
  const [token] = await tokenRequests(emulator);
  expect(token.path).toBe('/identity/test1/connect/token');
  const registered = await registrations(emulator);
  // Needed because the path comparison below would also hold for two empty lists.
  expect(registered.length).toBeGreaterThan(0);
  const newDevice = (await storedKeys(page)).deviceId;
  expect(newDevice).not.toBe(before.deviceId);
  // The trailing slash is optional, so it is removed before the paths are compared with the new
  // device's.
  expect(registered.map((r) => r.path.replace(/\/$/, ''))).toEqual(
    registered.map(() => `/test1/api/v1/devices/${newDevice}`),
  );
  expect((await emulator.state('test1')).devices.map((d) => d.id)).toEqual([newDevice]);
  const authorised = await emulator.requests({ path: '/test1/api/v1/' });
  const issued = (JSON.parse((await storedKeys(page)).identityServerToken) as Token).access_token;
  // Holds at least the registrations found above. A request still carrying the old environment's
  // token would fail here.
  expect(authorised.every((r) => r.headers.authorization === `Bearer ${issued}`)).toBe(true);
});

test.describe('on a service that gives later devices empty users', () => {
  // Makes the device registered after the wipe a user without orders, so the empty list tells it
  // from the first device.
  test.use({ firstDeviceOnly: true });

  test('"Destroy All Details" empties the store; the next entry is a first start', async ({
    page,
    emulator,
  }) => {
    await openAbout(page);
    await enterCode(page, CODE);
    const before = await storedKeys(page);
    await aboutPage(page).getByRole('button', { name: 'Destroy All Details' }).click();
    await expect.poll(() => storedKeys(page)).toEqual({});
    // The flag is gone from storage, yet the open screen keeps its developer controls; they are
    // missing when About is entered again below.
    await expect(developerControls(page)).toBeVisible();
    await emulator.clearRequests();

    await goByMenu(page, 'Home');
    await expect.poll(() => listRequests(emulator, 'production')).toBe(1);
    // A new device is a new user, who holds none of the seeded orders.
    await expect(page.getByText('No Orders to show yet')).toBeVisible();
    expect(await tokenRequests(emulator)).toHaveLength(1);
    const after = await storedKeys(page);
    // Checked first because an undefined id would also differ from the old one.
    expect(after.deviceId).toBeDefined();
    expect(after.deviceId).not.toBe(before.deviceId);
    expect(after).toMatchObject({ devMode: 'false', envMode: 'production', darkTheme: 'false' });

    await goByMenu(page, 'About');
    // Waits for the screen to be drawn, else the count of 0 below could pass on a page not yet
    // there.
    await expect(version(page)).toBeVisible();
    await expect(developerControls(page)).toHaveCount(0);
  });
});

test.describe('accessibility', () => {
  test('the About screen has no violations with developer mode off or on', async ({ page }) => {
    await openAbout(page);
    expect(await violations(page, '#about-page')).toEqual([]);
    await enterCode(page, CODE);
    // The second scan has to wait for the cards, or it would repeat the first.
    await expect(developerControls(page)).toBeVisible();
    expect(await violations(page, '#about-page')).toEqual([]);
  });
});

test.describe('the developer card on the orders list', () => {
  const devCard = (page: Page) => page.locator('#orders-page .dev-debug-card');

  test('shows only in developer mode, with its five actions', async ({ page }) => {
    const alerts = collectAlerts(page);
    await page.goto('/orders');
    await expect(page.locator('#orders_1')).toBeVisible();
    await expect(devCard(page)).toHaveCount(0);

    await goByMenu(page, 'About');
    await enterCode(page, CODE);
    await goByMenu(page, 'Home');
    await expect(devCard(page)).toBeVisible();
    await expect(devCard(page).getByText('Developer Mode')).toBeVisible();
    await expect(devCard(page).locator('ion-button')).toHaveText([
      'Show User',
      'Show Device',
      'Show Token',
      'Change Token',
      'Clear Token',
    ]);
    await devCard(page).scrollIntoViewIfNeeded();
    await shot(page, 'orders-developer-card');

    // Taken before "Change Token", because the new token is compared with this one.
    const stored = await storedKeys(page);
    await devCard(page).getByRole('button', { name: 'Show User' }).click();
    await devCard(page).getByRole('button', { name: 'Show Device' }).click();
    await expect.poll(() => alerts.length).toBe(2);
    // The leading space before "userId" is part of the message and is compared exactly.
    expect(alerts).toEqual([` userId: ${stored.userId}`, `deviceId: ${stored.deviceId}`]);

    await devCard(page).getByRole('button', { name: 'Change Token' }).click();
    await expect
      .poll(async () => (await storedKeys(page)).identityServerToken)
      .toContain('"scope":"ORX.Vorlane.Api"');
    expect((await storedKeys(page)).identityServerToken).not.toBe(stored.identityServerToken);
    await devCard(page).getByRole('button', { name: 'Clear Token' }).click();
    // A removed key is missing from the record, so it reads as undefined.
    await expect.poll(async () => (await storedKeys(page)).identityServerToken).toBeUndefined();
  });

  test('takes the dark pattern with the page and passes the accessibility scan', async ({
    page,
  }) => {
    // Runs before the page's own scripts, so the app finds both flags stored at its start and no
    // code has to be entered.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.devMode', 'true');
      localStorage.setItem('CapacitorStorage.darkTheme', 'true');
    });
    await page.goto('/orders');
    await expect(devCard(page)).toBeVisible();
    await expect(devCard(page)).toHaveCSS('background-color', 'rgb(43, 43, 43)');
    await devCard(page).scrollIntoViewIfNeeded();
    await shot(page, 'orders-developer-card-dark');
    expect(await violations(page, '#orders-page')).toEqual([]);
  });
});
