import { violations } from './axe';
import { expect, test } from './fixtures';

test('the orders screen has no accessibility violations', async ({ page }) => {
  await page.goto('/orders');
  await expect(page.locator('#orders_1')).toBeVisible();
  expect(await violations(page, '#orders-page')).toEqual([]);
});

test('the dark orders screen has none either', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.darkTheme', 'true'));
  await page.goto('/orders');
  await expect(page.locator('#orders_1')).toBeVisible();
  expect(await violations(page, '#orders-page')).toEqual([]);
});
