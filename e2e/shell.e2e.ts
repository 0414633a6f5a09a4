/*
 * Checks the frame around the screens: which address leads where, the header logo and its
 * fallback, the menu in narrow and wide windows, and a screen whose code fails to load ahead of
 * time. Each test starts from its own navigation and relies on no other. Waits for a request or a
 * new page are started before the action that causes them, and network routes are in place before
 * the page loads.
 */
import { expect, test } from './fixtures';

test('"/" shows the orders screen at /orders with the sized logo', async ({ page }) => {
  // Started before goto, since the request goes out while the page loads and would otherwise be
  // missed.
  const logo = page.waitForRequest((request) => request.url().includes('/images/logo.png'));
  await page.goto('/');
  await expect(page).toHaveURL(/\/orders$/);
  expect(new URL((await logo).url()).search).toBe('?tr=h-34.04,dpr-2.75');
  await expect(page.locator('#orders-page')).toBeVisible();
  await expect(page.getByAltText('Vorlane')).toBeVisible();
});

test('each menu entry reaches its screen and the menu closes', async ({ page }) => {
  await page.goto('/orders');
  // Home stands last because the walk starts on the orders screen. Placed first, it would leave
  // address and screen unchanged and prove nothing.
  const screens = [
    ['Profile', /\/profile$/, '#profile-page'],
    ['Stores', /\/stores$/, '#stores-page'],
    ['About', /\/about$/, '#about-page'],
    ['Home', /\/orders$/, '#orders-page'],
  ] as const;
  for (const [label, address, screen] of screens) {
    // Screens already visited can stay in the DOM while hidden, so the visible one is picked first
    // and its own menu button after that.
    await page
      .locator('#orders-page, #profile-page, #stores-page, #about-page')
      .locator('visible=true')
      .locator('ion-menu-button')
      .first()
      .click();
    const menu = page.locator('ion-menu');
    await expect(menu).toHaveClass(/show-menu/);
    await menu.getByText(label, { exact: true }).click();
    await expect(page).toHaveURL(address);
    await expect(page.locator(screen)).toBeVisible();
    // The next round clicks a button on the screen behind the menu, so the menu has to be closed
    // by then.
    await expect(menu).not.toHaveClass(/show-menu/);
  }
});

test('Support opens the support page outside the app', async ({ page, context }) => {
  await page.goto('/orders');
  await page.locator('ion-menu-button').first().click();
  const opened = context.waitForEvent('page');
  await page.locator('ion-menu').getByText('Support', { exact: true }).click();
  const support = await opened;
  expect(support.url()).toMatch(/\/support\/$/);
  // A null opener means the support page holds no handle on the app's window.
  expect(await support.evaluate(() => window.opener)).toBeNull();
  await expect(page).toHaveURL(/\/orders$/);
});

test('an unknown address shows the orders list', async ({ page }) => {
  await page.goto('/no/such/screen');
  await expect(page).toHaveURL(/\/orders$/);
  await expect(page.locator('#orders-page')).toBeVisible();
});

test('a logo that fails to load is replaced by the one the app ships', async ({ page }) => {
  await page.route('**/images/logo.png*', (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto('/orders');
  await expect(page.getByAltText('Vorlane')).toHaveAttribute('data-fallback', 'true');
  // A picture that failed to load has a natural width of 0, so 160 shows that the replacement was
  // really decoded and not merely named in the attribute.
  await expect(page.getByAltText('Vorlane')).toHaveJSProperty('naturalWidth', 160);
});

test.describe('on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, deviceScaleFactor: 1 });

  test('the menu stands beside the content with its title', async ({ page }) => {
    await page.goto('/orders');
    const menu = page.locator('ion-menu');
    await expect(menu.getByText('Menu', { exact: true })).toBeVisible();
    await expect(menu.getByText('Home', { exact: true })).toBeVisible();
    await expect(page.locator('#orders-page ion-menu-button')).toBeHidden();
    // Beside, not under: the screens start where the menu ends.
    await expect(page.locator('#orders_1')).toBeVisible();
    // boundingBox measures once and does not retry, which is why the first card is awaited before
    // measuring.
    const menuBox = await menu.boundingBox();
    const contentBox = await page.locator('ion-router-outlet').boundingBox();
    // With precision 0 the two edges may differ by less than half a pixel: a menu from 0 to 280
    // would accept content starting at 280.4 but not at 281.
    expect(contentBox?.x).toBeCloseTo((menuBox?.x ?? 0) + (menuBox?.width ?? 0), 0);
  });
});

test('the narrow menu has no title', async ({ page }) => {
  await page.goto('/orders');
  await page.locator('ion-menu-button').first().click();
  await expect(page.locator('ion-menu').getByText('Home', { exact: true })).toBeVisible();
  // Checked only after Home is visible; on a menu not yet drawn, a count of 0 would mean nothing.
  await expect(page.locator('ion-menu').getByText('Menu', { exact: true })).toHaveCount(0);
});

test('a screen whose code could not be fetched ahead opens once the connection is back', async ({
  page,
}) => {
  // The detail's code is fetched ahead once the list has drawn, then tried again at an address
  // of its own (a browser keeps a failed module): both are refused here.
  let refusing = true;
  // The handler reads the flag anew for each request, so clearing it later lets the code through
  // without removing the route.
  const refused: string[] = [];
  await page.route(/\/assets\/OrderDetailPage-[\w-]+\.js/, async (route) => {
    if (!refusing) return route.continue();
    refused.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  await page.goto('/orders');
  await expect(page.locator('#orders_1')).toBeVisible();
  // A query in the address marks the second try. Waiting for it makes sure both attempts have
  // failed before the connection returns, so the click has to get the code by a further request.
  await expect
    .poll(() => refused.some((address) => new URL(address).search !== ''), { timeout: 20_000 })
    .toBe(true);
  refusing = false;
  await page.locator('#orders_1').click();
  await expect(page.getByTestId('detail-heading-names')).toBeVisible();
});
