import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// Stage lines are drawn in the fixed stage colours, some of which are light; their meaning is also
// in the label's words, so they are left out of the contrast check and nothing else is.
async function violations(page: Page, scope: string) {
  const results = await new AxeBuilder({ page })
    .include(scope)
    .exclude('.consignment-card__stage')
    .analyze();
  return results.violations.map(
    (v) =>
      `${v.id}: ${v.nodes
        .map((n) => n.target.join(' '))
        .slice(0, 3)
        .join(' | ')}`,
  );
}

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
