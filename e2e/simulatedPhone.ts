import { expect } from './fixtures';
import type { Page } from '@playwright/test';
import type { PushPermissionAnswer } from '../src/platform/simulator/phone';

/** The page's simulated phone (window.deviceSimulator), once the app has put it in place. */
export async function simulatedPhone(page: Page) {
  await page.waitForFunction(() => window.deviceSimulator !== undefined);
  return {
    openUrl: (url: string) => page.evaluate((u) => window.deviceSimulator!.openUrl(u), url),
    setPushPermission: (answer: PushPermissionAnswer) =>
      page.evaluate((a) => window.deviceSimulator!.setPushPermission(a), answer),
    pushRegistered: (token: string) =>
      page.evaluate((t) => window.deviceSimulator!.pushRegistered(t), token),
    pushRegistrationFailed: (error: unknown) =>
      page.evaluate((e) => window.deviceSimulator!.pushRegistrationFailed(e), error),
    notificationReceived: (notification: object) =>
      page.evaluate((n) => window.deviceSimulator!.notificationReceived(n), notification),
    notificationTapped: (action: object) =>
      page.evaluate((a) => window.deviceSimulator!.notificationTapped(a), action),
    pressBackButton: () => page.evaluate(() => window.deviceSimulator!.pressBackButton()),
    state: () => page.evaluate(() => window.deviceSimulator!.state()),
  };
}

export const storedDeviceId = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.deviceId'));

/** Leaves the orders screen for the stores and comes back through the menu: one more entry. */
export async function enterOrdersAgain(page: Page) {
  await page.locator('#orders-page ion-menu-button').click();
  await page.locator('ion-menu').getByText('Stores', { exact: true }).click();
  await expect(page).toHaveURL(/\/stores$/);
  // The stores screen's own: while its code still loads, the last button in the page is the orders
  // screen's, and a click bound to it waits for good once that screen hides.
  await page.locator('#stores-page ion-menu-button').click();
  await page.locator('ion-menu').getByText('Home', { exact: true }).click();
  await expect(page).toHaveURL(/\/orders$/);
}

/** The first entry into the orders screen, finished: the list is shown. */
export async function openOrders(page: Page) {
  await page.goto('/orders');
  await expect(page.locator('#orders_1')).toBeVisible();
}

export const HUB_CALLS = { method: 'POST', path: '/notifications/registrations' };
