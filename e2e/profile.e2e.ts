/*
 * Drives the profile screen in a browser page against an emulated service, and checks both what
 * the screen shows and what the service was sent or holds. Each test starts with openProfile,
 * which leaves the app registered and the profile loaded, then acts through the locators for the
 * open sheet, alert or toast. Delays and refusals are set on the emulator before the tap whose
 * request they must meet. Tests that expect no changes at all clear the request log after
 * openProfile, because starting the app may itself write to the service. The scenario option
 * decides which user a test begins with; the last tests run over two scenarios in a light and a
 * dark theme.
 */
import type { Page } from '@playwright/test';
import { violations } from './axe';
import { expect, test, type EmulatorFixture } from './fixtures';

/**
 * The callback runs inside the browser and cannot see variables of the test, so the key is handed
 * over as an argument. A key that is not stored gives null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `artifacts/screens/${name}.png` });
const profile = (page: Page) => page.locator('#profile-page');
const countText = (page: Page) => page.locator('.orders-toolbar__count');

/**
 * The outlet can hold earlier screens that are merely hidden, each with its own menu button. The
 * selector keeps to the screen in view, since a click on a locator matching several elements
 * fails.
 */
async function goTo(page: Page, entry: 'Profile' | 'Home') {
  await page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-menu-button').click();
  await page.locator('ion-menu').getByText(entry, { exact: true }).click();
}

/** A first start on the orders screen registers the device; then the profile. */
async function openProfile(page: Page) {
  await page.goto('/orders');
  // Waiting for the count to have text lets the list's first load get through before the menu is
  // used, so the profile is not opened halfway through the start.
  await expect(countText(page)).not.toHaveText('');
  await goTo(page, 'Profile');
  await expect(profile(page).getByText('Notification Settings')).toBeVisible();
}

/**
 * The id belongs to an element around the native input, so the text is set on the input inside it.
 * Filling replaces what was there, so a test can correct a field without clearing it first.
 */
async function fill(page: Page, id: string, text: string) {
  await page.locator(`#${id} input`).fill(text);
}

// Inline overlays stay in the page while closed.
const sheet = (page: Page) => page.locator('ion-modal.profile-sheet:not(.overlay-hidden)');
/**
 * Like the sheet, a closed alert does not match, so a count of zero is how the tests say that it
 * has closed.
 */
const alertBox = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');
/**
 * Looked up inside the open sheet, so it matches nothing once the sheet has closed.
 */
const save = (page: Page) => sheet(page).getByRole('button', { name: 'SAVE' });
// Log records may be posted at any time; what counts is that the service was asked to change nothing.
const serviceChanges = async (emulator: EmulatorFixture) =>
  (await emulator.requests())
    .filter((r) => r.method !== 'GET' && r.path.includes('/api/v1/'))
    .map((r) => `${r.method} ${r.path}`);
/**
 * The whole message must be equal, so "Please enter your name" does not also match "Please enter
 * your name and email address". JSON.stringify supplies the quotes and escapes that the attribute
 * selector needs.
 */
const toast = (page: Page, text: string) =>
  page.locator(`ion-toast:not(.overlay-hidden)[message=${JSON.stringify(text)}]`);

test('an anonymous user signs up from the profile, is pending, and is verified', async ({
  page,
  emulator,
}) => {
  await openProfile(page);
  const screen = profile(page);
  await expect(screen.getByText('Sign up to get the full experience')).toBeVisible();
  await expect(screen.locator('.avatar')).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'Sign Out' })).toHaveCount(0);
  await shot(page, 'profile-anonymous');

  await screen.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.locator('#inputFieldForDetailName input')).toBeFocused();
  await expect(page.locator('#inputFieldForDetailName input')).toHaveAttribute(
    'placeholder',
    'Name',
  );
  await expect(page.locator('#inputFieldForDetailEmail input')).toHaveAttribute(
    'placeholder',
    'Email',
  );
  await expect(page.locator('#inputFieldForDetailEmail input')).toHaveAttribute(
    'inputmode',
    'email',
  );
  await fill(page, 'inputFieldForDetailName', '  <b>Pat</b> Receiver ');
  await fill(page, 'inputFieldForDetailEmail', ' Pat.Receiver@Example.COM ');
  await shot(page, 'profile-details-form');
  // Both waits start before SAVE is tapped; started afterwards, they could miss a request that had
  // already gone out. The patterns are tied to the end of the address, so "/user/emails" is not
  // taken for "/user".
  const nameSent = page.waitForRequest((r) => r.method() === 'PUT' && /\/user$/.test(r.url()));
  const emailSent = page.waitForRequest(
    (r) => r.method() === 'POST' && /\/user\/emails$/.test(r.url()),
  );
  await save(page).click();
  expect((await nameSent).postData()).toBe('{"Name":"Pat Receiver"}');
  expect((await emailSent).postData()).toBe('{"UserEmail":"pat.receiver@example.com"}');
  await expect(toast(page, 'Your details saved.')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);

  await expect(
    screen.getByText(
      'A verification email has been sent to this address. Please verify to enjoy the full experience.',
    ),
  ).toBeVisible();
  await expect(screen.locator('.profile-name__text')).toHaveText('Pat Receiver');
  await expect(screen.getByRole('button', { name: 'Change email address' })).toBeVisible();
  await expect(screen.locator('.email-list')).toContainText('pat.receiver@example.com');
  await expect(screen.locator('.avatar')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Sign Out' })).toBeVisible();
  await shot(page, 'profile-pending');

  // The verification goes straight to the emulator, without the page taking part. The visits to
  // Home and back to the profile then show its effect: orders in the count, and a verified mark in
  // place of the pending text.
  expect(await emulator.verifyEmail(emulator.mailboxes.primary)).toEqual({ users: 1, attached: 3 });
  await goTo(page, 'Home');
  await expect(countText(page)).toHaveText('10/28 Orders');

  await goTo(page, 'Profile');
  await expect(screen.getByRole('button', { name: 'Add another address' })).toBeVisible();
  await expect(screen.getByText(/A verification email/)).toHaveCount(0);
  await expect(screen.getByRole('img', { name: 'Verified' })).toHaveCount(1);
});

test('the sign-up form refuses empty and failing fields, with overlapping toasts', async ({
  page,
  emulator,
}) => {
  await openProfile(page);
  await emulator.clearRequests();
  await profile(page).getByRole('button', { name: 'Sign Up' }).click();
  await fill(page, 'inputFieldForDetailEmail', 'pat@example.com');
  await save(page).click();
  await expect(toast(page, 'Please enter your name and email address')).toBeVisible();
  // Waiting for this toast to go leaves the two toasts of the next attempt alone on the screen.
  await expect(toast(page, 'Please enter your name and email address')).toHaveCount(0);

  // Both fields are now filled but neither is accepted: "1" fails as a name and the plus sign
  // fails the address. Each gets its own toast, where an empty name beside a good address gave one
  // toast for both.
  await fill(page, 'inputFieldForDetailName', '1');
  await fill(page, 'inputFieldForDetailEmail', 'pat+x@example.com');
  await save(page).click();
  const nameToast = toast(page, 'Please enter your name');
  const emailToast = toast(page, 'Please enter a valid email address');
  await expect(nameToast).toBeVisible();
  await expect(emailToast).toBeVisible();
  // The toasts appear together but last 1000 and 2000 ms, so the name toast goes first and the
  // address toast outlives it by about a second. The last two toast checks depend on that order.
  const duration = (element: HTMLIonToastElement) => element.duration;
  expect(await nameToast.evaluate(duration)).toBe(1000);
  expect(await emailToast.evaluate(duration)).toBe(2000);
  await shot(page, 'profile-details-refused');
  await expect(nameToast).toHaveCount(0);
  await expect(emailToast).toBeVisible();
  expect(await serviceChanges(emulator)).toEqual([]);
});

/**
 * Counts the saves of names and of addresses in the request log. The end of each path is fixed, so
 * a PUT to "/user/preferences/" does not count as a name.
 */
const userWrites = (emulator: EmulatorFixture) =>
  Promise.all([
    emulator.requests({ method: 'PUT', path: /\/user$/ }),
    emulator.requests({ method: 'POST', path: /\/user\/emails$/ }),
  ]).then(([names, emails]) => ({ names: names.length, emails: emails.length }));

test('a double tap on SAVE signs up once, while the button shows it is busy', async ({
  page,
  emulator,
}) => {
  await openProfile(page);
  await profile(page).getByRole('button', { name: 'Sign Up' }).click();
  await fill(page, 'inputFieldForDetailName', 'Pat Receiver');
  await fill(page, 'inputFieldForDetailEmail', 'pat.receiver@example.com');
  // The 800 ms delay keeps the save under way long enough for a second tap and for the disabled
  // button to be seen. It applies to one request only.
  await emulator.fault({ method: 'PUT', path: 'devices/*/user', delayMs: 800, times: 1 });
  await save(page).dblclick();
  await expect(save(page)).toBeDisabled();
  // Without force, Playwright would wait for the button to become enabled and so tap after the
  // save instead of during it.
  await save(page).click({ force: true });
  await expect(toast(page, 'Your details saved.')).toBeVisible();
  // Counted after the success toast, when the save has run its course; a second sign-up would show
  // as 2.
  expect(await userWrites(emulator)).toEqual({ names: 1, emails: 1 });
});

test.describe('a verified user', () => {
  // Applies to each test in this group: they begin with a user who already has a name and a
  // verified address.
  test.use({ scenario: 'verified' });

  test('adds a second address and removes it again; the primary one cannot be removed', async ({
    page,
    emulator,
  }) => {
    await openProfile(page);
    const screen = profile(page);
    await expect(screen.locator('.profile-name__text')).toHaveText('Pat Receiver');
    await shot(page, 'profile-verified');

    await screen.getByRole('button', { name: 'Add another address' }).click();
    await expect(page.locator('#inputFieldForEmail input')).toBeFocused();
    await expect(page.locator('#inputFieldForEmail input')).toHaveAttribute(
      'placeholder',
      'eg: pat.receiver@example.com',
    );
    await fill(page, 'inputFieldForEmail', 'New.Box@Example.org');
    // Enter must submit the form just as SAVE does. The address typed with capitals is then
    // expected in lower case, in the list and in the removal below.
    await page.locator('#inputFieldForEmail input').press('Enter');
    await expect(toast(page, 'Email address saved.')).toBeVisible();
    await expect(screen.locator('.email-list')).toContainText('new.box@example.org');

    // The primary address opens nothing.
    await screen.locator('.email-list__line').first().click();
    await expect(alertBox(page)).toHaveCount(0);

    await screen.getByRole('button', { name: /new\.box@example\.org/ }).click();
    const alert = alertBox(page);
    await expect(alert).toContainText(
      'Are you sure you want to remove the account - new.box@example.org ?',
    );
    await shot(page, 'profile-remove-alert');
    await alert.getByRole('button', { name: 'NO' }).click();
    await expect(alert).toHaveCount(0);
    // Checked before YES is tapped, so that an empty list proves that NO sent nothing.
    expect(await emulator.requests({ method: 'DELETE' })).toEqual([]);

    await screen.getByRole('button', { name: /new\.box@example\.org/ }).click();
    await alert.getByRole('button', { name: 'YES' }).click();
    await expect(toast(page, 'User Deleted Successfully')).toBeVisible();
    await expect(screen.locator('.email-list')).not.toContainText('new.box@example.org');
    const [removal] = await emulator.requests({ method: 'DELETE' });
    // The address is one encoded part of the path: "@" becomes "%40", giving
    // "/user/emails/new.box%40example.org/" with its closing slash.
    expect(removal.path).toMatch(/\/user\/emails\/new\.box%40example\.org\/$/);
    // Nothing else went with it.
    await goTo(page, 'Home');
    await expect(countText(page)).toHaveText('10/28 Orders');
  });

  test('a removal the service refuses says so, and the address stays listed', async ({
    page,
    emulator,
  }) => {
    await openProfile(page);
    const screen = profile(page);
    const address = screen.getByRole('button', { name: /pat\.work@example\.com/ });
    const refused = toast(page, 'Address not removed. Please try again.');
    // A failure of the service and a rejected request must look the same to the user. The fault
    // has no limit on its uses, so it holds until clearFaults at the end of the round.
    for (const status of [500, 400]) {
      await emulator.fault({ method: 'DELETE', path: 'devices/*/user/emails/**', status });
      await address.click();
      await alertBox(page).getByRole('button', { name: 'YES' }).click();
      await expect(refused).toBeVisible();
      await expect(toast(page, 'User Deleted Successfully')).toHaveCount(0);
      // Once the placeholder is gone the list is the settled one, so finding the address there
      // means that it really stayed.
      await expect(page.getByTestId('profile-skeleton')).toHaveCount(0);
      await expect(screen.locator('.email-list')).toContainText('pat.work@example.com');
      // The toast of the first round has to be gone, or it could satisfy the check of the second
      // round.
      await expect(refused).toHaveCount(0);
      await emulator.clearFaults();
    }
    // The screen alone could be showing an old list, so the service's own record is checked too.
    expect((await emulator.state()).users[0].additionalEmails.map((e) => e.email)).toContain(
      'pat.work@example.com',
    );
  });

  test('NO on a second address while a removal runs leaves the removal and its toast', async ({
    page,
    emulator,
  }) => {
    await openProfile(page);
    const screen = profile(page);
    // The removal takes at least 1500 ms, which leaves time to open and answer a second alert
    // while it is still running.
    await emulator.fault({ method: 'DELETE', path: 'devices/*/user/emails/**', delayMs: 1500 });
    await screen.getByRole('button', { name: /pat\.work@example\.com/ }).click();
    await alertBox(page).getByRole('button', { name: 'YES' }).click();
    // Both alerts match the same locator, so the first has to be closed before the second is
    // looked at.
    await expect(alertBox(page)).toHaveCount(0);
    await screen.getByRole('button', { name: /pat\.spare@example\.com/ }).click();
    await expect(alertBox(page)).toContainText('pat.spare@example.com');
    await alertBox(page).getByRole('button', { name: 'NO' }).click();
    await expect(toast(page, 'User Deleted Successfully')).toBeVisible();
    await expect(page.getByTestId('profile-skeleton')).toHaveCount(0);
    await expect(screen.locator('.email-list')).not.toContainText('pat.work@example.com');
    await expect(screen.locator('.email-list')).toContainText('pat.spare@example.com');
    // Exactly one DELETE: the YES for the first address sent it, and the NO for the second sent
    // none.
    expect(await emulator.requests({ method: 'DELETE' })).toHaveLength(1);
  });

  test('the forms refuse what fails their tests, with their toasts', async ({ page, emulator }) => {
    await openProfile(page);
    const screen = profile(page);
    await emulator.clearRequests();

    await screen.getByRole('button', { name: 'Edit name' }).click();
    const name = page.locator('#inputFieldForName input');
    await expect(name).toHaveValue('Pat Receiver');
    await expect(name).toHaveAttribute('enterkeyhint', 'go');
    // An empty field and a field of spaces are told apart: the first asks for a name, the second
    // reports a problem saving, as does "7 Up".
    await name.fill('');
    await save(page).click();
    await expect(toast(page, 'Please enter your name')).toBeVisible();
    await name.fill('   ');
    await save(page).click();
    await expect(toast(page, 'Problem saving your name.')).toBeVisible();
    await expect(name).toBeFocused();
    await name.fill('7 Up');
    await save(page).click();
    await expect(toast(page, 'Problem saving your name.')).toBeVisible();
    await sheet(page).getByRole('button', { name: 'CANCEL' }).click();
    await expect(sheet(page)).toHaveCount(0);

    await screen.getByRole('button', { name: 'Add another address' }).click();
    const email = page.locator('#inputFieldForEmail input');
    // Three addresses that the form turns down: one with a plus sign, one with a six-letter ending
    // and one without a dot after the "@".
    for (const refused of ['pat+tag@example.com', 'pat@example.museum', 'pat@example']) {
      await email.fill(refused);
      await save(page).click();
      await expect(toast(page, 'Problem saving email address')).toBeVisible();
      // The same message is expected in each round, so the old toast must go before the next
      // address is tried.
      await expect(toast(page, 'Problem saving email address')).toHaveCount(0);
    }
    await email.fill('');
    await save(page).click();
    await expect(toast(page, 'Please provide an email address')).toBeVisible();
    await shot(page, 'profile-email-refused');
    // A tap beside the sheet closes it.
    await page.mouse.click(200, 100);
    await expect(sheet(page)).toHaveCount(0);
    // Covers both forms, as the log was cleared once before the first: none of the refused values
    // reached the service as a change.
    expect(await serviceChanges(emulator)).toEqual([]);
  });

  test('the name and e-mail forms save once however often SAVE is tapped', async ({
    page,
    emulator,
  }) => {
    await openProfile(page);
    await emulator.clearRequests();
    await profile(page).getByRole('button', { name: 'Edit name' }).click();
    await fill(page, 'inputFieldForName', 'Pat Q Receiver');
    // Holds the name save open for 800 ms, so that the second tap, the CANCEL check and the tap
    // beside the sheet all fall within it.
    await emulator.fault({ method: 'PUT', path: 'devices/*/user', delayMs: 800, times: 1 });
    await save(page).dblclick();
    // Neither CANCEL nor a tap beside hides the answer of a save under way.
    await expect(sheet(page).getByRole('button', { name: 'CANCEL' })).toBeDisabled();
    await page.mouse.click(200, 100);
    await expect(toast(page, 'Your name saved.')).toBeVisible();
    await expect(profile(page).locator('.profile-name__text')).toHaveText('Pat Q Receiver');

    await profile(page).getByRole('button', { name: 'Add another address' }).click();
    await fill(page, 'inputFieldForEmail', 'spare@example.org');
    await emulator.fault({ method: 'POST', path: 'devices/*/user/emails', delayMs: 800, times: 1 });
    // Two taps in one task, before anything can be drawn between them.
    await save(page).evaluate((button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await expect(toast(page, 'Email address saved.')).toBeVisible();
    // The log was cleared once at the start, so these totals span both forms: one name from the
    // double tap and one address from the paired clicks.
    expect(await userWrites(emulator)).toEqual({ names: 1, emails: 1 });
  });

  test('a name the service cannot take is refused before sending; one it refuses says so', async ({
    page,
    emulator,
  }) => {
    await openProfile(page);
    await emulator.clearRequests();
    await profile(page).getByRole('button', { name: 'Edit name' }).click();
    const refused = toast(page, 'Problem saving your name.');
    // The first name has 3 × 3334 = 10,002 characters. The second looks ordinary but carries
    // U+202E, an invisible character that makes the text after it display from right to left.
    for (const name of ['Pat'.repeat(3334), 'Pat \u202Ereviecer']) {
      await fill(page, 'inputFieldForName', name);
      await save(page).click();
      await expect(refused).toBeVisible();
      await expect(refused).toHaveCount(0);
    }
    expect(await serviceChanges(emulator)).toEqual([]);

    // This name passes the form's own checks, so the refusal comes from the service. The sheet
    // stays open for another try, and the count of one name below shows that this request, unlike
    // those in the loop, was sent.
    await emulator.fault({ method: 'PUT', path: 'devices/*/user', status: 400, times: 1 });
    await fill(page, 'inputFieldForName', 'Pat Receiver');
    await save(page).click();
    await expect(refused).toBeVisible();
    await expect(sheet(page)).toBeVisible();
    await expect(toast(page, 'Your name saved.')).toHaveCount(0);
    expect(await userWrites(emulator)).toEqual({ names: 1, emails: 0 });
  });

  test('a notification toggle sends the whole record back and shows what the service holds', async ({
    page,
    emulator,
  }) => {
    await openProfile(page);
    const toggle = profile(page).locator('ion-toggle[aria-label="Picked Up"]');
    await expect(toggle).not.toHaveAttribute('aria-checked', 'true');
    // Read before the tap, as it is the base for the record expected in the request.
    const before = (await emulator.state()).users[0].preferences;
    const sent = page.waitForRequest(
      (r) => r.method() === 'PUT' && /\/user\/preferences\/$/.test(r.url()),
    );
    await toggle.click();
    const body = JSON.parse((await sent).postData() ?? '');
    // The expected body is the earlier record with PickedUp alone changed. A request carrying just
    // the changed setting would fail here, because toEqual compares all the fields.
    expect(body).toEqual({
      ...before,
      eventStageNotifications: { ...before?.eventStageNotifications, PickedUp: 'Notified' },
    });
    await expect(toggle).toHaveClass(/toggle-checked/);
    // The toggle may change before the service has stored the new value, so its state is polled
    // rather than read once.
    await expect
      .poll(async () => (await emulator.state()).users[0].preferences?.eventStageNotifications)
      .toMatchObject({ PickedUp: 'Notified' });
    await expect(page.getByTestId('profile-skeleton')).toHaveCount(0);

    // A refused update says so, and the toggle goes back to what the service holds.
    const held = (await emulator.state()).users[0].preferences;
    for (const status of [500, 400]) {
      // The delay leaves a gap in which the toggle can be seen switched off before the refusal
      // switches it on again. Without it, the step in between could pass too quickly to be
      // observed.
      await emulator.fault({
        method: 'PUT',
        path: 'devices/*/user/preferences/',
        status,
        delayMs: 800,
        times: 1,
      });
      await toggle.click();
      await expect(toggle).not.toHaveClass(/toggle-checked/);
      await expect(toast(page, 'Notification setting not saved. Please try again.')).toBeVisible();
      await expect(toggle).toHaveClass(/toggle-checked/);
      await expect(page.getByTestId('profile-skeleton')).toHaveCount(0);
      // Checked again once the placeholder has gone, because the record loaded afresh could have
      // drawn the toggle differently.
      await expect(toggle).toHaveClass(/toggle-checked/);
      await expect(toast(page, 'Notification setting not saved. Please try again.')).toHaveCount(0);
    }
    // After both refusals the record as a whole is unchanged, not just the one setting.
    expect((await emulator.state()).users[0].preferences).toEqual(held);
  });

  test('quick notification changes against a slow service all stay, and the toggles stay in view', async ({
    page,
    emulator,
  }) => {
    await openProfile(page);
    const toggle = (name: string) => profile(page).locator(`ion-toggle[aria-label="${name}"]`);
    const held = async () => (await emulator.state()).users[0].preferences?.eventStageNotifications;
    const puts = () => emulator.requests({ method: 'PUT', path: /\/user\/preferences\/$/ });
    // The two toggles start in opposite positions, so the taps below switch one on and the other
    // off.
    await expect(toggle('Customs Cleared')).not.toHaveClass(/toggle-checked/);
    await expect(toggle('Allocated')).toHaveClass(/toggle-checked/);
    // Without a limit on its uses, the delay slows both writes, so the second tap comes while the
    // first is still unanswered.
    await emulator.fault({ method: 'PUT', path: 'devices/*/user/preferences/', delayMs: 1500 });
    await toggle('Customs Cleared').click();
    await toggle('Allocated').click();
    // Two writes of 1500 ms, if sent one after the other, need 3 seconds, hence the longer limit
    // here and on the next poll.
    await expect.poll(async () => (await puts()).length, { timeout: 10_000 }).toBe(2);
    // Each write carries the whole record, so a second one built from the old record would undo
    // the first change. Finding both changes shows that this did not happen.
    await expect
      .poll(held, { timeout: 10_000 })
      .toMatchObject({ CustomsCleared: 'Notified', Allocated: 'NotNotified' });
    await expect(toggle('Customs Cleared')).toHaveClass(/toggle-checked/);
    await expect(toggle('Allocated')).not.toHaveClass(/toggle-checked/);
    await emulator.clearFaults();

    // At the service's own speed, taps made while the record is loaded again count as well.
    for (let tap = 0; tap < 3; tap += 1) await toggle('Picked Up').click();
    // Two earlier writes and three new taps make 5. Picked Up starts switched off, so three taps
    // take it on, off and on again, and it ends as Notified.
    await expect.poll(async () => (await puts()).length).toBe(5);
    await expect.poll(held).toMatchObject({
      PickedUp: 'Notified',
      CustomsCleared: 'Notified',
      Allocated: 'NotNotified',
    });
    await expect(toggle('Picked Up')).toHaveClass(/toggle-checked/);
    await expect(page.getByTestId('profile-skeleton')).toHaveCount(0);
  });

  test('Sign Out forgets everything and starts again as a new device', async ({
    page,
    emulator,
  }) => {
    await openProfile(page);
    const firstDevice = await stored(page, 'deviceId');
    // Makes sure there was an id to begin with; otherwise the comparison with the later one would
    // prove little.
    expect(firstDevice).toBeTruthy();
    await profile(page).getByRole('button', { name: 'Sign Out' }).click();
    await expect(page).toHaveURL(/\/orders$/);
    await expect.poll(() => stored(page, 'deviceId')).not.toBe(firstDevice);
    const secondDevice = await stored(page, 'deviceId');
    // The new id must have the shape of a UUID: 36 characters, hexadecimal digits and dashes.
    expect(secondDevice).toMatch(/^[0-9a-f-]{36}$/);
    // A new device is a new anonymous user: the sign-up card's user, none of the old orders.
    await expect(countText(page)).toHaveText('0 Orders');
    const { devices } = await emulator.state();
    // Signing out forgets the device on the page's side only; the service still lists the first
    // one, followed by the new one.
    expect(devices.map((device) => device.id)).toEqual([firstDevice, secondDevice]);
    expect(await stored(page, 'envMode')).toBe('production');
  });
});

test('offline, the profile shows the network error text in place of the user block', async ({
  page,
  context,
}) => {
  await openProfile(page);
  // Cut only after the profile has opened, since the first navigation needs the network. Going
  // Home and back then brings the profile up again without a connection.
  await context.setOffline(true);
  await goTo(page, 'Home');
  await goTo(page, 'Profile');
  await expect(
    profile(page).getByText(
      'Something went wrong. Please make sure you have an internet connection.',
    ),
  ).toBeVisible();
});

/**
 * Pairs the label of the button that opens a form with a short name used in failure messages and
 * screenshot names. The keys are the scenarios, and "as const" keeps the pairs typed as exact
 * strings.
 */
const FORMS = {
  verified: [
    ['Edit name', 'name'],
    ['Add another address', 'email'],
  ],
  default: [['Sign Up', 'details']],
} as const;

// Two themes and two scenarios give four tests. Each has its own describe block because the
// scenario is set for a group, not from inside a running test.
for (const dark of [false, true]) {
  const scheme = dark ? 'dark' : 'light';
  for (const scenario of ['verified', 'default'] as const) {
    test.describe(`accessibility, ${scheme}, ${scenario} user`, () => {
      test.use({ scenario });

      test(`the profile screen and its forms have no violations`, async ({ page }) => {
        if (dark) {
          // An init script runs before the page's own scripts, so the setting is already stored
          // when the app starts. It must therefore be added before openProfile navigates.
          await page.addInitScript(() =>
            localStorage.setItem('CapacitorStorage.darkTheme', 'true'),
          );
        }
        await openProfile(page);
        expect(await violations(page, '#profile-page')).toEqual([]);
        await shot(page, `profile-${scenario}-${scheme}`);
        for (const [button, form] of FORMS[scenario]) {
          await profile(page).getByRole('button', { name: button }).click();
          // The sheet has to be open before it is examined, as the selector handed to the check
          // matches open sheets only.
          await expect(save(page)).toBeVisible();
          expect(
            await violations(page, 'ion-modal.profile-sheet:not(.overlay-hidden)'),
            form,
          ).toEqual([]);
          // The email form in the dark theme, for example, is saved as
          // "profile-email-form-dark.png".
          await shot(page, `profile-${form}-form-${scheme}`);
          await sheet(page).getByRole('button', { name: 'CANCEL' }).click();
          // The sheet must be gone before the next round, whose button lies on the screen beneath
          // it.
          await expect(sheet(page)).toHaveCount(0);
        }
      });
    });
  }
}
