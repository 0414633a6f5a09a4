/*
 * Enters the orders screen twice in a plain web build and checks that no push registration is sent
 * and no simulator object exists on the window.
 */
import { expect, test } from './fixtures';
import { enterOrdersAgain, HUB_CALLS, openOrders } from './simulatedPhone';

test('a web build neither registers for push nor carries the simulated phone', async ({
  page,
  emulator,
}) => {
  await openOrders(page);
  await enterOrdersAgain(page);
  await expect(page.locator('#orders_1')).toBeVisible();
  expect(await emulator.requests(HUB_CALLS)).toEqual([]);
  expect(await page.evaluate(() => 'deviceSimulator' in window)).toBe(false);
});
