/*
 * Scans the stores screen and one store's orders for accessibility violations, once in the light
 * and once in the dark scheme, and saves a picture of both screens.
 */
import { violations } from './axe';
import { expect, test } from './fixtures';

for (const dark of [false, true]) {
  const scheme = dark ? 'dark' : 'light';
  test(`the ${scheme} stores and store orders screens have no accessibility violations`, async ({
    page,
  }) => {
    // Stored as the text "true" or "false" before the app's scripts run, again at each navigation.
    await page.addInitScript(
      (value) => localStorage.setItem('CapacitorStorage.darkTheme', value),
      String(dark),
    );
    // The orders screen registers the device first, as at every start of the app.
    await page.goto('/orders');
    await expect(page.locator('#orders_1')).toBeVisible();
    await page.goto('/stores');
    await expect(page.locator('#stores-page .store-tile')).toHaveCount(7);
    expect(await violations(page, '#stores-page')).toEqual([]);
    await page.screenshot({ path: `artifacts/screens/stores-${scheme}.png` });

    await page.locator('#stores-page [id="3101"]').click();
    const screen = '#store-orders-page:not(.ion-page-hidden)';
    await expect(page.locator(`${screen} #orders_1`)).toBeVisible();
    // Waits until no load-more element is left, so the scan sees the complete list.
    await expect(page.locator(`${screen} .load-more`)).toHaveCount(0);
    expect(await violations(page, screen)).toEqual([]);
    await page.screenshot({ path: `artifacts/screens/store-orders-${scheme}.png` });
  });
}
