/*
 * Follows the phone's back button through one card's form: it leaves the app, is held while the
 * form is open, and leaves again once the form is closed. The simulated phone keeps a running
 * count of exits, so each expected number builds on the one before.
 */
import { expect, test } from './fixtures';
import { openOrders, simulatedPhone } from './simulatedPhone';

const sheet = 'ion-modal.profile-sheet:not(.overlay-hidden)';

test('the back button does not leave the app while a card’s form is open, and does again after', async ({
  page,
}) => {
  await openOrders(page);
  const phone = await simulatedPhone(page);
  await phone.pressBackButton();
  await expect.poll(async () => (await phone.state()).exits).toBe(1);

  const card = page.locator('#orders-page .link-email-card--sign-up');
  await card.click();
  await expect(page.locator(sheet)).toBeVisible();
  // Pressed twice, so that a form holding back just the first press would show up as a second
  // exit.
  await phone.pressBackButton();
  await phone.pressBackButton();
  expect((await phone.state()).exits).toBe(1);

  await page.locator(sheet).getByRole('button', { name: 'CANCEL' }).click();
  await expect(page.locator(sheet)).toHaveCount(0);
  await phone.pressBackButton();
  await expect.poll(async () => (await phone.state()).exits).toBe(2);

  // Closed by a tap beside it: the handler is back all the same.
  await card.click();
  await expect(page.locator(sheet)).toBeVisible();
  await phone.pressBackButton();
  expect((await phone.state()).exits).toBe(2);
  await page.mouse.click(200, 100);
  await expect(page.locator(sheet)).toHaveCount(0);
  await phone.pressBackButton();
  await expect.poll(async () => (await phone.state()).exits).toBe(3);
});
