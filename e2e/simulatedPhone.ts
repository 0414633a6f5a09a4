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
    state: () => page.evaluate(() => window.deviceSimulator!.state()),
  };
}

export const storedDeviceId = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.deviceId'));
