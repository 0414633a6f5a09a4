/*
 * Takes a user through the cards shown among the orders: signing up with a name and address, then
 * adding a further address once the first is verified. Each step is checked on the screen and in
 * the emulator, whose verifyEmail plays the part of the user confirming an address. The page
 * learns of that at its next load, so the tests leave the orders and come back before looking for
 * the result. The last tests run the accessibility checks on the card and its form in both colour
 * schemes.
 */
import type { Page } from '@playwright/test';
import { violations } from './axe';
import { expect, test } from './fixtures';

const countText = (page: Page) => page.locator('.orders-toolbar__count');
const signUpCard = (page: Page) => page.locator('#orders-page .link-email-card--sign-up');
const addEmailCard = (page: Page) => page.locator('#orders-page .link-email-card--add-email');
// Inline overlays stay in the page while closed.
const sheet = (page: Page) => page.locator('ion-modal.profile-sheet:not(.overlay-hidden)');
const toast = (page: Page, text: string) =>
  page.locator('ion-toast:not(.overlay-hidden)').filter({ hasText: text });
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `artifacts/screens/${name}.png` });
/**
 * The pattern ends at /user, so calls to longer paths such as /user/emails are not counted as
 * loads of the user.
 */
const userLoads = { method: 'GET', path: /\/user$/ };

/**
 * Goes through the menu instead of page.goto, so the running app is kept and the orders screen is
 * entered anew, which makes it load again. The orders are the entry called Home.
 */
async function enterOrdersAgain(page: Page) {
  await page.locator('#orders-page ion-menu-button').click();
  await page.locator('ion-menu').getByText('Stores', { exact: true }).click();
  await page.locator('#stores-page ion-menu-button').click();
  await page.locator('ion-menu').getByText('Home', { exact: true }).click();
}

/**
 * Waits for the name field to take the focus before typing, which shows that the sheet has opened.
 * It returns right after the click on SAVE, so callers wait for the toast themselves.
 */
async function signUp(page: Page, name: string, email: string) {
  await signUpCard(page).click();
  await expect(page.locator('#inputFieldForDetailName input')).toBeFocused();
  await page.locator('#inputFieldForDetailName input').fill(name);
  await page.locator('#inputFieldForDetailEmail input').fill(email);
  await sheet(page).getByRole('button', { name: 'SAVE' }).click();
}

test('an anonymous user signs up from the card; verifying the address brings its orders', async ({
  page,
  emulator,
}) => {
  await page.goto('/orders');
  await expect(countText(page)).toHaveText('10/25 Orders');
  await expect(signUpCard(page)).toContainText('Sign UpFor the fullExperience');
  const picture = signUpCard(page).getByRole('img', { name: 'Sign Up' });
  await expect(picture).toHaveAttribute(
    'src',
    /\/buttons\/Profile_Icon-42_NXJfPS5dP\.png\?tr=w-70,dpr-2\.75$/,
  );
  // A correct address does not prove that the picture loads. naturalWidth stays 0 until the image
  // data has arrived, and also when loading fails.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(addEmailCard(page)).toHaveCount(0);
  await signUpCard(page).scrollIntoViewIfNeeded();
  await shot(page, 'orders-sign-up-card');

  await emulator.clearRequests();
  // Both waits start before the form is sent, since waitForRequest does not see a request that has
  // already gone out.
  const nameSent = page.waitForRequest((r) => r.method() === 'PUT' && /\/user$/.test(r.url()));
  const emailSent = page.waitForRequest(
    (r) => r.method() === 'POST' && /\/user\/emails$/.test(r.url()),
  );
  // The blanks and capitals are there to be cleaned: the name is sent trimmed with its capitals
  // kept, the address trimmed and in lower case.
  await signUp(page, ' Pat Receiver ', ' Pat.Receiver@EXAMPLE.com ');
  expect((await nameSent).postData()).toBe('{"Name":"Pat Receiver"}');
  expect((await emailSent).postData()).toBe('{"UserEmail":"pat.receiver@example.com"}');
  await expect(toast(page, 'Your details saved.')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  // The list reloads: a pending user sees neither card.
  await expect.poll(async () => (await emulator.requests(userLoads)).length).toBe(1);
  await expect(signUpCard(page)).toHaveCount(0);
  await expect(countText(page)).toHaveText('10/25 Orders');

  const { users } = await emulator.state();
  expect(users[0]).toMatchObject({ name: 'Pat Receiver', status: 'PendingVerification' });
  // The seeded orders sent to that address join once it is verified.
  expect(await emulator.verifyEmail(emulator.mailboxes.primary)).toEqual({ users: 1, attached: 3 });
  // The 25 orders from before and the 3 attached by the verification make 28. The screen still
  // shows the first 10.
  await enterOrdersAgain(page);
  await expect(countText(page)).toHaveText('10/28 Orders');
});

test.describe('a verified user with few orders', () => {
  test.use({ scenario: 'empty' });

  test('sees the add-address card and adds an address through it', async ({ page, emulator }) => {
    await page.goto('/orders');
    await expect(page.getByText('No Orders to show yet')).toBeVisible();
    await signUp(page, 'Sam', 'sam@example.com');
    await expect(toast(page, 'Your details saved.')).toBeVisible();
    await expect(signUpCard(page)).toHaveCount(0);
    // Saving hides the sign-up card, but the card for a further address appears only after the
    // verification and a new load.
    await emulator.verifyEmail('sam@example.com');
    await enterOrdersAgain(page);

    await expect(addEmailCard(page)).toContainText(
      'Have anotheremail addressAdd now to seemore orders',
    );
    await expect(addEmailCard(page).getByRole('img', { name: 'Add Email +' })).toHaveAttribute(
      'src',
      /\/buttons\/Email_Btn-38_HnXsfECT2\.png\?dpr-2\.75$/,
    );
    await shot(page, 'orders-add-email-card');
    await addEmailCard(page).click();
    const field = page.locator('#inputFieldForEmail input');
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute('placeholder', 'eg: sam@example.com');
    expect(await violations(page, 'ion-modal.profile-sheet:not(.overlay-hidden)')).toEqual([]);
    await field.fill('second@example.com');
    await field.press('Enter');
    await expect(toast(page, 'Email address saved.')).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    // The order counts too: the address from the sign-up comes first, the added one after it.
    const addresses = (await emulator.state()).users[0].additionalEmails.map((item) => item.email);
    expect(addresses).toEqual(['sam@example.com', 'second@example.com']);
  });
});

// Declares one test for each scheme. The scheme is part of the title because Playwright refuses
// two tests with the same title in a file.
for (const dark of [false, true]) {
  test(`the sign-up card and its form have no accessibility violations (${dark ? 'dark' : 'light'})`, async ({
    page,
  }) => {
    if (dark) {
      // An init script runs before the page's own scripts, so the app finds the setting on its
      // first read.
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.darkTheme', 'true'));
    }
    await page.goto('/orders');
    await expect(signUpCard(page)).toBeVisible();
    expect(await violations(page, '#orders-page .link-email-card')).toEqual([]);
    await signUpCard(page).scrollIntoViewIfNeeded();
    await shot(page, `orders-sign-up-card-${dark ? 'dark' : 'light'}`);
    await signUpCard(page).click();
    await expect(sheet(page).getByRole('button', { name: 'SAVE' })).toBeVisible();
    expect(await violations(page, 'ion-modal.profile-sheet:not(.overlay-hidden)')).toEqual([]);
    // A tap beside the sheet closes it without saving.
    await page.mouse.click(200, 100);
    await expect(sheet(page)).toHaveCount(0);
  });
}
