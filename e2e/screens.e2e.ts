/*
 * Walks the orders list and the order detail through their states and takes a picture at each
 * stop, then expects no accessibility violations there, except for the detail's loading skeleton,
 * which is only photographed. The loop registers the same three tests for the light and the dark
 * scheme. Each test stores the theme before its first navigation, then brings about states with
 * emulator faults, a reset and landmark orders. A sign of the wanted state is awaited before each
 * scan, because a scan judges the page as it stands at that moment.
 */
import type { Page } from '@playwright/test';
import { violations } from './axe';
import { expect, test } from './fixtures';

// Every state of the orders list and the order detail, in both schemes: scanned for
// accessibility violations and kept as screenshots for a look by eye.
const ORDERS = 'devices/*/user/consignments';
/**
 * A name used twice would overwrite the earlier picture, so callers end each name with the scheme.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `artifacts/screens/states/${name}.png` });
/**
 * A closed sheet may stay in the DOM with the class overlay-hidden. Leaving those out makes a
 * count of 0 mean "closed", whether or not the element is gone.
 */
const sheet = (kind: string) => `ion-modal.${kind}:not(.overlay-hidden)`;
/**
 * The picture comes before the check, so a failing state still leaves an image behind. The name
 * doubles as the assertion message and tells which of a test's many states failed. The scope
 * narrows only the check; the picture shows the whole viewport.
 */
const scan = async (page: Page, scope: string, name: string) => {
  await shot(page, name);
  expect(await violations(page, scope), name).toEqual([]);
};

/**
 * Has to run before the first goto: an init script runs in each new document ahead of the page's
 * own scripts, so the app finds the theme when it starts. It runs again on later loads, which is
 * how the scheme survives the localStorage.clear() in the list test.
 */
async function startIn(page: Page, dark: boolean) {
  await page.addInitScript(
    (value) => localStorage.setItem('CapacitorStorage.darkTheme', value),
    String(dark),
  );
}

// Titles must be unique within a file, so each one carries the scheme.
for (const dark of [false, true]) {
  const scheme = dark ? 'dark' : 'light';

  test(`the orders list in every state (${scheme})`, async ({ page, emulator }) => {
    await startIn(page, dark);
    // Set before the navigation that sends the request. The delay holds back one answer, which
    // keeps the placeholder up long enough to be caught.
    await emulator.fault({ method: 'GET', path: ORDERS, delayMs: 1500, times: 1 });
    await page.goto('/orders');
    await expect(page.locator('.consignment-card--placeholder')).toHaveCount(1);
    await scan(page, '#orders-page', `orders-loading-${scheme}`);
    await expect(page.locator('#orders_1')).toBeVisible();
    await scan(page, '#orders-page', `orders-list-${scheme}`);

    await page.locator('#orders-page .link-email-card--sign-up').click();
    await expect(
      page.locator(sheet('profile-sheet')).getByRole('button', { name: 'SAVE' }),
    ).toBeVisible();
    await scan(page, sheet('profile-sheet'), `orders-sign-up-sheet-${scheme}`);
    // A click at a point of the viewport, not on an element: it has to land outside the sheet to
    // close it. A sheet tall enough to reach y = 100 would take the click itself and stay open.
    await page.mouse.click(200, 100);
    await expect(page.locator(sheet('profile-sheet'))).toHaveCount(0);

    // Scanned once it has slid fully in: the menu says so when its animation ends.
    const menuOpen = page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          document.addEventListener('ionDidOpen', () => resolve(), { once: true }),
        ),
    );
    // The listener is already on its way to the page but not yet awaited. Awaiting it before this
    // click would hang, and adding it afterwards could miss the event.
    await page.locator('#orders-page ion-menu-button').click();
    await menuOpen;
    await expect(page.locator('ion-menu [aria-current="page"]')).toHaveText('Home');
    await scan(page, 'ion-menu', `orders-menu-${scheme}`);

    await emulator.fault({ method: 'GET', path: ORDERS, status: 404 });
    await page.reload();
    await expect(page.getByText('Something went wrong.', { exact: false })).toBeVisible();
    await scan(page, '#orders-page', `orders-error-${scheme}`);

    // Dropping cookies and storage along with the emulator's data makes the reload start as a new
    // visitor, with nothing left from the earlier loads but the theme, which the init script
    // writes again.
    await emulator.reset('empty');
    await page.context().clearCookies();
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await expect(page.getByText('No Orders to show yet')).toBeVisible();
    await scan(page, '#orders-page', `orders-empty-${scheme}`);
  });

  test(`the order detail in every state (${scheme})`, async ({ page, emulator }) => {
    await startIn(page, dark);
    // The list is opened first because that visit registers the device; the track address is then
    // loaded directly.
    await page.goto('/orders');
    await expect(page.locator('#orders_1')).toBeVisible();
    const heading = page.getByTestId('detail-heading-names');

    await page.goto(`/track/${emulator.landmarks.partial}`);
    await expect(page.getByTestId('order-detail-skeleton')).toBeVisible();
    // No delay is set for this load, so the skeleton may vanish at any moment; it gets a picture
    // and no scan.
    await shot(page, `detail-loading-${scheme}`);
    await expect(heading).toBeVisible();
    await expect(page.getByRole('list').getByRole('listitem').first()).toBeVisible();
    await scan(page, '#order-detail-page', `detail-confirm-${scheme}`);

    await page.getByTestId('confirm-received-card').getByRole('button', { name: 'YES' }).click();
    await expect(
      page.locator(sheet('detail-sheet--confirm')).getByRole('button', { name: 'NO' }),
    ).toBeVisible();
    await scan(page, sheet('detail-sheet--confirm'), `detail-confirm-sheet-${scheme}`);
    await page.mouse.click(196, 60);
    await expect(page.locator(sheet('detail-sheet--confirm'))).toHaveCount(0);

    await page.getByRole('button', { name: 'Edit nickname' }).click();
    await expect(
      page.locator(sheet('detail-sheet--nickname')).getByRole('button', { name: 'SAVE' }),
    ).toBeVisible();
    await scan(page, sheet('detail-sheet--nickname'), `detail-nickname-sheet-${scheme}`);
    await page
      .locator(sheet('detail-sheet--nickname'))
      .getByRole('button', { name: 'CANCEL' })
      .click();

    // A full page load, which discards the nickname sheet with the old document, so its closing
    // needs no wait.
    await page.goto(`/track/${emulator.landmarks.deliveredUnrated}`);
    await expect(page.getByTestId('feedback-card')).toBeVisible();
    await scan(page, '#order-detail-page', `detail-feedback-${scheme}`);
    await page.getByTestId('feedback-card').getByRole('button', { name: 'YES' }).click();
    await expect(
      page.locator(sheet('detail-sheet--feedback')).getByRole('button', { name: 'SAVE' }),
    ).toBeVisible();
    await scan(page, sheet('detail-sheet--feedback'), `detail-feedback-sheet-${scheme}`);
    await page.mouse.click(196, 60);

    // The path names a single order, so requests for other orders do not match it.
    await emulator.fault({
      method: 'GET',
      path: `**/user/consignments/${emulator.landmarks.exception}`,
      status: 404,
    });
    await page.goto(`/track/${emulator.landmarks.exception}`);
    await expect(page.locator('ion-alert').getByRole('button', { name: 'Go Back' })).toBeVisible();
    await scan(page, 'ion-alert', `detail-not-found-${scheme}`);
  });

  test(`a wide window keeps the cards readable (${scheme})`, async ({ page, emulator }) => {
    await startIn(page, dark);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/orders');
    await expect(page.locator('#orders_1')).toBeVisible();
    // A missing box cannot pass by accident: the width would be undefined, and the matcher throws
    // on anything that is not a number.
    expect((await page.locator('#orders_1').boundingBox())?.width).toBeLessThanOrEqual(640);
    await expect(page.locator('ion-menu [aria-current="page"]')).toHaveText('Home');
    await scan(page, '#orders-page', `orders-wide-${scheme}`);
    await page.goto(`/track/${emulator.landmarks.nicknamed}`);
    await expect(page.getByTestId('detail-heading-names')).toBeVisible();
    expect((await page.locator('.order-detail__main').boundingBox())?.width).toBeLessThanOrEqual(
      640,
    );
    await scan(page, '#order-detail-page', `detail-wide-${scheme}`);
  });
}
