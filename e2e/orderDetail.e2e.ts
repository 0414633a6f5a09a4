/*
 * Drives the consignment detail screen from opening to nickname, receipt and feedback, and
 * compares what it shows with the answer the app received and with the calls the emulator
 * recorded. Most tests enter through openDetail, which registers first, and then work on the
 * bottom sheets found by sheet. The count of recorded views, read by lastViewed, tells whether the
 * screen loaded its consignment again after a change. Faults set on the emulator delay or refuse
 * single calls, and must be in place before the tap that triggers the call.
 */
import type { Page } from '@playwright/test';
import { expect, test, type EmulatorFixture } from './fixtures';

/**
 * outputPath gives a folder of the running test, so equal names in different tests do not
 * overwrite each other.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });
const detailPath = (id: string) => `**/user/consignments/${id}`;

/** Registers through the orders screen, then opens one consignment as a link or push would. */
async function openDetail(page: Page, id: string, options: { dark?: boolean } = {}) {
  await page.goto('/orders');
  await expect(page.locator('#orders_1')).toBeVisible();
  if (options.dark) {
    // Written before the next goto, which loads the app afresh: the theme is then in storage when
    // the app starts. Capacitor's web storage keeps its keys under this prefix.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.darkTheme', 'true'));
  }
  await page.goto(`/track/${id}`);
  await expect(heading(page)).toBeVisible();
}

const heading = (page: Page) => page.getByTestId('detail-heading-names');
const events = (page: Page) => page.locator('#order-detail-page .event-card');
/**
 * The kind is part of the class name, so a test can tell two sheets apart while one closes and the
 * next opens, as after a confirmed receipt.
 */
const sheet = (page: Page, kind: 'confirm' | 'feedback' | 'nickname') =>
  page.locator(`ion-modal.detail-sheet--${kind}`);
/**
 * A tap on the backdrop beside the bottom sheet, near the top of the screen, once the sheet has
 * slid fully in: a tap while it still moves may reach nothing.
 */
async function tapBeside(page: Page, kind: Parameters<typeof sheet>[1]) {
  const modal = sheet(page, kind);
  // Collects the running animations that belong to this sheet and waits for them all. contains()
  // does not look into a shadow root, so the parts Ionic animates there are asked for separately.
  // With no animation left the list is empty and the wait ends at once.
  await modal.evaluate((element) =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          return !!target && (element.contains(target) || !!element.shadowRoot?.contains(target));
        })
        .map((animation) => animation.finished),
    ),
  );
  // 196 is about the middle of a screen 393 wide, the width the background picture is asked for
  // below; 60 down keeps the tap above the sheet.
  await modal.locator('ion-backdrop').click({ position: { x: 196, y: 60 } });
}

const requestsTo = (emulator: EmulatorFixture, method: string, path: string | RegExp) =>
  emulator.requests({ method, path });
/**
 * Serves as a load counter: a successful load of the detail records one view. One after opening,
 * two after a change that reloads; a count that stays put means that nothing was loaded again.
 */
const lastViewed = (emulator: EmulatorFixture) =>
  requestsTo(emulator, 'PUT', '/lastViewedAtUtc').then((list) => list.length);

/**
 * Holds just the fields the tests compare. The pictures and the carrier can be null, and the
 * events come in the service's order, which need not be the order shown.
 */
interface Answered {
  data: {
    consignmentNo: string;
    clientAccount: { name: string };
    costCentre: {
      settings: Record<'heroImageUrl' | 'logoImageUrl' | 'iconImageUrl', string | null>;
    };
    rootCarrier: { name: string } | null;
    events: { occurredAt: string; stage: { name: string } }[];
  };
}

/** The detail answer the app received, to compare the screen with. */
const detailAnswer = (page: Page, id: string) =>
  page
    .waitForResponse(
      (response) =>
        response.request().method() === 'GET' &&
        response.url().endsWith(`/user/consignments/${id}`),
    )
    .then((response) => response.json() as Promise<Answered>);

/**
 * Reads the property set on the element itself, so the picture's full address, size suffix
 * included, can be looked for in the string.
 */
const backgroundOf = (page: Page) =>
  page
    .locator('#order-detail-page ion-content')
    .evaluate((element) => element.style.getPropertyValue('--background'));

test('a card opens its detail with the store pictures, heading, events newest first and carrier', async ({
  page,
  emulator,
}) => {
  const id = emulator.landmarks.nicknamed;
  await page.goto('/orders');
  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // answer and hang.
  const answer = detailAnswer(page, id);
  await page.locator('#orders_1').click();
  await expect(page).toHaveURL(new RegExp(`/track/${id}$`));
  const { data } = await answer;
  await expect(heading(page).locator('.detail-heading__nickname')).toHaveText('Birthday present');
  await expect(heading(page)).toContainText(data.consignmentNo);

  const { settings } = data.costCentre;
  const logo = page.locator('.order-detail-header__logo img');
  // A null logo would turn the expected address into "null?tr=…", so this also requires the store
  // to have one.
  await expect(logo).toHaveAttribute('src', `${settings.logoImageUrl}?tr=h-34.04,dpr-2.75`);
  await expect(logo).toHaveAttribute('alt', data.clientAccount.name);
  await expect(page.locator('.detail-heading__icon')).toHaveAttribute(
    'src',
    `${settings.iconImageUrl}?tr=w-50,h-50,dpr-2.75`,
  );
  // This store has no hero picture: the default one, and the card high up.
  expect(settings.heroImageUrl).toBeFalsy();
  expect(await backgroundOf(page)).toContain('/images/background.jpg?tr=w-393,dpr-2.75');
  await expect(page.locator('.order-detail__main--hero')).toHaveCount(0);

  // Sorts a copy, as sort() works in place and the answer's own order is needed for the next
  // check. Later minus earlier puts the newest first.
  const newestFirst = [...data.events]
    .sort((a, b) => Date.parse(b.occurredAt) - Date.parse(a.occurredAt))
    .map((event) => event.stage.name.toLowerCase());
  // Guards the test itself: if the answer were already newest first, the comparison below would
  // pass without the app sorting anything.
  expect(newestFirst).not.toEqual(data.events.map((event) => event.stage.name.toLowerCase()));
  const shownStages = await events(page).locator('.event-card__stage').allTextContents();
  expect(shownStages.map((stage) => stage.toLowerCase())).toEqual(newestFirst);
  await expect(events(page).first().locator('.event-card__stage')).toHaveCSS(
    'color',
    'rgb(0, 164, 228)',
  );
  await expect(page.locator('.carrier-card')).toContainText('Travelling With:');
  // The two cards exclude each other here: a consignment still to be received asks for the receipt
  // and not yet for feedback.
  await expect(page.getByTestId('confirm-received-card')).toBeVisible();
  await expect(page.getByTestId('feedback-card')).toHaveCount(0);
  expect(await lastViewed(emulator)).toBe(1);
  await shot(page, 'detail-plain-light');
});

test('while the skeleton shows, the header and cards drawn behind it are out of sight and reach', async ({
  page,
  emulator,
}) => {
  const id = emulator.landmarks.nicknamed;
  // Installed before the first page load, so that the app's timers run on this clock and can be
  // stopped later.
  await page.clock.install();
  await page.goto('/orders');
  await expect(page.locator('#orders_1')).toBeVisible();
  // The clock stops as the view is recorded, so the wait before the content shows does not end.
  await page.route('**/lastViewedAtUtc', async (route) => {
    // The page's clock can only be moved forward, so it is paused slightly ahead of the present
    // moment rather than exactly at it.
    await page.clock.pauseAt(Date.now() + 100);
    await route.fallback();
  });
  await page.locator('#orders_1').click();
  await expect(page).toHaveURL(new RegExp(`/track/${id}$`));
  const header = page.locator('#order-detail-page .order-detail-header');
  // toBeHidden also passes for an element that does not exist. A filled alt text and an attached
  // heading show first that the content is drawn, so the checks below really speak of hidden
  // content.
  await expect(header.locator('img')).toHaveAttribute('alt', /\S/);
  await expect(heading(page)).toBeAttached();
  await expect(page.getByTestId('order-detail-skeleton')).toBeVisible();
  await expect(header).toBeHidden();
  await expect(heading(page)).toBeHidden();
  // A lookup by role leaves out elements hidden from assistive technology, so a count of zero
  // means a screen reader does not find the button either.
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Edit nickname' })).toHaveCount(0);
  // A hidden button can still have a box, and its centre is where a user might tap. The raw mouse
  // is used because a locator's click would wait for the button to become visible.
  const back = await header.locator('.order-detail-header__back').boundingBox();
  expect(back).not.toBeNull();
  await page.mouse.click(back!.x + back!.width / 2, back!.y + back!.height / 2);
  // A few Tab presses must not put the focus on anything in the page behind the skeleton.
  for (let step = 0; step < 4; step += 1) await page.keyboard.press('Tab');
  expect(await page.evaluate(() => !!document.activeElement?.closest('#order-detail-page'))).toBe(
    false,
  );
  await expect(page).toHaveURL(new RegExp(`/track/${id}$`));

  // With time running again the wait ends, the content shows, and the same Back button that
  // ignored the tap now works.
  await page.clock.resume();
  await expect(heading(page)).toBeVisible();
  await expect(header).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/orders$/);
});

test('a hero picture covers the page above the card, light and dark', async ({
  page,
  emulator,
}) => {
  const id = emulator.landmarks.partial;
  await page.goto('/orders');
  await expect(page.locator('#orders_1')).toBeVisible();
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.darkTheme', 'true'));
  const answer = detailAnswer(page, id);
  await page.goto(`/track/${id}`);
  const { settings } = (await answer).data.costCentre;
  const main = page.locator('.order-detail__main--hero');
  await expect(main).toBeVisible();
  await expect(main).toHaveCSS('background-color', 'rgb(30, 30, 30)');
  // Unlike the default background, which is asked for by width alone, a hero picture is asked for
  // with a height as well.
  expect(await backgroundOf(page)).toContain(`${settings.heroImageUrl}?tr=w-393,h-851,dpr-2.75`);
  // Without a store logo the header shows the app's.
  expect(settings.logoImageUrl).toBeFalsy();
  await expect(page.locator('.order-detail-header__logo img')).toHaveAttribute('alt', 'Vorlane');
  // The stage ends in a part count, for example "Transit (2/3)".
  await expect(events(page).first().locator('.event-card__stage')).toHaveText(/ \(\d\/\d\)$/);
  await shot(page, 'detail-hero-dark');
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.darkTheme', 'false'));
  // The scheme is changed in storage and then the page is loaded again, so the app picks it up at
  // its start.
  await page.reload();
  await expect(heading(page)).toBeVisible();
  await expect(main).toHaveCSS('background-color', 'rgb(244, 245, 248)');
  await shot(page, 'detail-hero-light');
  await openDetail(page, emulator.landmarks.nicknamed, { dark: true });
  await shot(page, 'detail-plain-dark');
});

test('a consignment that cannot be read leads back to the orders', async ({ page, emulator }) => {
  const id = emulator.landmarks.exception;
  await page.goto('/orders');
  await expect(page.locator('#orders_1')).toBeVisible();
  // Set after the orders have loaded and before the detail is opened, so the read of this one
  // consignment is what fails.
  await emulator.fault({ method: 'GET', path: detailPath(id), status: 404 });
  await page.goto(`/track/${id}`);
  const alert = page.locator('ion-alert');
  await expect(alert.getByRole('button', { name: 'Go Back' })).toBeVisible();
  await expect(alert).toContainText('Particular Order Not Found.');
  // Behind the alert the skeleton stays, but without its header part: the real header shows
  // instead, with the app's own logo, as no store is known.
  await expect(page.getByTestId('order-detail-skeleton')).toBeVisible();
  await expect(page.locator('.detail-skeleton__header')).toHaveCount(0);
  await expect(page.locator('.order-detail-header__logo img')).toHaveAttribute('alt', 'Vorlane');
  await shot(page, 'detail-not-found');
  // A consignment that could not be read must not be recorded as viewed.
  expect(await lastViewed(emulator)).toBe(0);
  await alert.getByRole('button', { name: 'Go Back' }).click();
  await expect(page).toHaveURL(/\/orders\/$/);
});

test.describe('the nickname editor', () => {
  test('saves a cleaned nickname and reloads, refuses blanks, and removes it', async ({
    page,
    emulator,
  }) => {
    const id = emulator.landmarks.nicknamed;
    await openDetail(page, id);
    // Anchored at the id, so the PUTs to addresses below it, such as the recorded view, are not
    // counted as name changes.
    const names = () => requestsTo(emulator, 'PUT', new RegExp(`/user/consignments/${id}$`));
    await page.getByRole('button', { name: 'Edit nickname' }).click();
    const input = sheet(page, 'nickname').locator('input');
    await expect(input).toHaveValue('Birthday present');
    await expect(input).toHaveAttribute('placeholder', 'eg: Birthday present');
    await expect(input).toHaveAttribute('maxlength', '18');
    await expect(input).toBeFocused();
    await shot(page, 'nickname-modal');

    // Three spaces are not empty to the input but are blank once trimmed. The sheet stays, the
    // focus returns to the input and no call is made.
    await input.fill('   ');
    await sheet(page, 'nickname').getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByText('Please try a different nickname')).toBeVisible();
    await expect(input).toBeFocused();
    expect(await names()).toHaveLength(0);

    // Eleven characters, so it fits the limit of 18; the tags are removed before sending and
    // "Gift" remains. Enter has to save just as the button does.
    await input.fill('<b>Gift</b>');
    await input.press('Enter');
    await expect(page.getByText('Nickname saved.')).toBeVisible();
    await expect(heading(page).locator('.detail-heading__nickname')).toHaveText('Gift');
    expect((await names()).map((request) => request.body)).toEqual([{ Name: 'Gift' }]);
    // One view from opening and one from the reload after saving.
    expect(await lastViewed(emulator)).toBe(2);

    await page.getByRole('button', { name: 'Edit nickname' }).click();
    // Removal goes through the same call as saving, with null in place of the name.
    await sheet(page, 'nickname').getByRole('button', { name: 'DELETE' }).click();
    await expect(page.getByText('Nickname removed.')).toBeVisible();
    await expect(heading(page).locator('.detail-heading__nickname')).toHaveCount(0);
    await expect(heading(page).locator('.detail-heading__number--alone')).toBeVisible();
    expect((await names()).map((request) => request.body)).toEqual([
      { Name: 'Gift' },
      { Name: null },
    ]);
    expect(await lastViewed(emulator)).toBe(3);

    await page.getByRole('button', { name: 'Edit nickname' }).click();
    // With no nickname left the example text gives way to "Name", and DELETE is absent until
    // something is typed.
    await expect(input).toHaveAttribute('placeholder', 'Name');
    await expect(sheet(page, 'nickname').getByRole('button', { name: 'DELETE' })).toHaveCount(0);
    await input.fill('x');
    await expect(sheet(page, 'nickname').getByRole('button', { name: 'DELETE' })).toBeEnabled();
    await sheet(page, 'nickname').getByRole('button', { name: 'CANCEL' }).click();
    await expect(sheet(page, 'nickname')).toBeHidden();
    // Still the save and the removal: CANCEL sends nothing, though the input held a new text.
    expect(await names()).toHaveLength(2);
  });
});

/** Confirms receipt of a consignment that has neither arrived nor been received. */
async function confirmReceipt(page: Page) {
  // The card and the sheet both have a YES, so each lookup is bound to its own container. The
  // card's button just opens the sheet; the sheet's sends the receipt, after which the feedback
  // sheet takes its place.
  await page.getByTestId('confirm-received-card').getByRole('button', { name: 'YES' }).click();
  await expect(sheet(page, 'confirm')).toContainText('Have you received this parcel?');
  await shot(page, 'confirm-modal');
  await sheet(page, 'confirm').getByRole('button', { name: 'YES' }).click();
  await expect(page.getByText('Thank you for confirming.')).toBeVisible();
  await expect(sheet(page, 'feedback')).toContainText("We'd love your feedback.");
  await expect(sheet(page, 'confirm')).toBeHidden();
}

/**
 * Builds the button's accessible name: 1 gives "1 star", 5 gives "5 stars". Without exact the name
 * would match as part of a longer one.
 */
const rate = (page: Page, control: string, stars: number) =>
  sheet(page, 'feedback')
    .locator(`[data-rating="${control}"]`)
    .getByRole('button', { name: `${stars} star${stars === 1 ? '' : 's'}`, exact: true })
    .click();

test('a nameless user confirms receipt, is refused an incomplete rating, rates and sees the entry go', async ({
  page,
  emulator,
}) => {
  const id = emulator.landmarks.nicknamed;
  await openDetail(page, id);
  await confirmReceipt(page);
  // Takes the first recorded receipt; had none been sent, reading its body would fail the test.
  const [receipt] = await requestsTo(emulator, 'POST', `/user/consignments/${id}/events`);
  expect(receipt.body).toMatchObject({ Description: 'Marked as received', ReceiverName: null });

  const feedback = () => requestsTo(emulator, 'PUT', '/feedback');
  // Two of the three ratings are given, so SAVE has to refuse. Delivery time, the one left out,
  // has three stars, while the others go up to at least five and four.
  await rate(page, 'rateOnApp', 5);
  await rate(page, 'rateOnCourierService', 4);
  await expect(
    sheet(page, 'feedback').locator('[data-rating="rateOnDeliveryTime"] button'),
  ).toHaveCount(3);
  await sheet(page, 'feedback').getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByText('Have to fill all details')).toBeVisible();
  expect(await feedback()).toHaveLength(0);
  await shot(page, 'feedback-modal');

  await rate(page, 'rateOnDeliveryTime', 2);
  await expect(
    sheet(page, 'feedback').locator('[data-rating="rateOnDeliveryTime"] .star-rating__star--on'),
  ).toHaveCount(2);
  await sheet(page, 'feedback').getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByText('Thank you for your feedback.')).toBeVisible();
  await expect(heading(page)).toBeVisible();
  // Once received and rated, the consignment offers neither card.
  await expect(page.getByTestId('confirm-received-card')).toHaveCount(0);
  await expect(page.getByTestId('feedback-card')).toHaveCount(0);
  const [sent] = await feedback();
  // Three different values show that no rating lands under another's name: the courier's 4 is sent
  // as Carrier, the delivery time's 2 as Delivery.
  expect(sent.body).toMatchObject({ Ratings: { App: 5, Carrier: 4, Delivery: 2 } });
});

test.describe('a named user', () => {
  test.use({ scenario: 'verified' });

  test('confirms receipt in their name; a tap beside the feedback modal reloads to the feedback card', async ({
    page,
    emulator,
  }) => {
    const id = emulator.landmarks.nicknamed;
    await openDetail(page, id);
    await confirmReceipt(page);
    const [receipt] = await requestsTo(emulator, 'POST', `/user/consignments/${id}/events`);
    expect(receipt.body).toMatchObject({
      Description: 'Marked as received by Pat Receiver',
      ReceiverName: 'Pat Receiver',
    });
    // The receipt is already stored at this point, so leaving without a rating must still reload:
    // the receipt card goes, the feedback card comes, and the view count reaches two.
    await tapBeside(page, 'feedback');
    await expect(page.getByTestId('feedback-card')).toBeVisible();
    await expect(page.getByTestId('confirm-received-card')).toHaveCount(0);
    expect(await lastViewed(emulator)).toBe(2);
  });
});

test('from the feedback card a tap beside the modal only closes it; a refused receipt keeps its modal', async ({
  page,
  emulator,
}) => {
  await openDetail(page, emulator.landmarks.deliveredUnrated);
  await expect(page.getByTestId('confirm-received-card')).toHaveCount(0);
  await page.getByTestId('feedback-card').getByRole('button', { name: 'YES' }).click();
  await expect(sheet(page, 'feedback')).toBeVisible();
  await tapBeside(page, 'feedback');
  await expect(sheet(page, 'feedback')).toBeHidden();
  // Nothing changed on the service, so closing the sheet causes no reload and the count stays at
  // the one from opening.
  expect(await lastViewed(emulator)).toBe(1);

  await openDetail(page, emulator.landmarks.exception);
  // Fails a single receipt. The detail is open by now, so the fault meets the confirmation and not
  // the loading.
  await emulator.fault({ method: 'POST', path: '**/events', status: 500, times: 1 });
  await page.getByTestId('confirm-received-card').getByRole('button', { name: 'YES' }).click();
  await sheet(page, 'confirm').getByRole('button', { name: 'YES' }).click();
  // Waits for the call to be recorded first, so that the message below is known to follow an
  // actual refusal.
  await expect.poll(async () => (await requestsTo(emulator, 'POST', '/events')).length).toBe(1);
  await expect(page.getByText('Receipt not confirmed. Please try again.')).toBeVisible();
  await expect(sheet(page, 'confirm')).toBeVisible();
  await expect(page.getByText('Thank you for confirming.')).toBeHidden();
});

test('every change of the detail screen is sent once however often it is tapped', async ({
  page,
  emulator,
}) => {
  const id = emulator.landmarks.nicknamed;
  await openDetail(page, id);
  // Delays one matching call by 800 ms. That leaves time for the second click, the checks of the
  // disabled buttons and the tap beside the sheet while the call is still running.
  const slowly = (method: string, path: string) =>
    emulator.fault({ method, path, delayMs: 800, times: 1 });
  const sent = async (method: string, path: string | RegExp) =>
    (await requestsTo(emulator, method, path)).length;
  const nickname = new RegExp(`/user/consignments/${id}$`);

  await page.getByRole('button', { name: 'Edit nickname' }).click();
  await sheet(page, 'nickname').locator('input').fill('Gift');
  await slowly('PUT', `**/user/consignments/${id}`);
  await sheet(page, 'nickname').getByRole('button', { name: 'SAVE' }).dblclick();
  await expect(sheet(page, 'nickname').getByRole('button', { name: 'DELETE' })).toBeDisabled();
  await expect(sheet(page, 'nickname').getByRole('button', { name: 'CANCEL' })).toBeDisabled();
  // The tap falls while the save is running. It must neither close the sheet early nor keep the
  // message and the new nickname from appearing.
  await tapBeside(page, 'nickname');
  await expect(page.getByText('Nickname saved.')).toBeVisible();
  await expect(heading(page).locator('.detail-heading__nickname')).toHaveText('Gift');
  expect(await sent('PUT', nickname)).toBe(1);

  // Refused by the service: said so, and the sheet stays for another try.
  await page.getByRole('button', { name: 'Edit nickname' }).click();
  await emulator.fault({
    method: 'PUT',
    path: `**/user/consignments/${id}`,
    status: 400,
    times: 1,
  });
  // The refused removal is still recorded, so it counts as the second nickname call in the totals
  // at the end.
  await sheet(page, 'nickname').getByRole('button', { name: 'DELETE' }).click();
  await expect(page.getByText('Nickname not removed. Please try again.')).toBeVisible();
  await expect(sheet(page, 'nickname')).toBeVisible();
  await sheet(page, 'nickname').getByRole('button', { name: 'CANCEL' }).click();

  await page.getByTestId('confirm-received-card').getByRole('button', { name: 'YES' }).click();
  await slowly('POST', '**/events');
  await sheet(page, 'confirm').getByRole('button', { name: 'YES' }).dblclick();
  // Neither NO nor a tap beside closes the sheet while it runs: its answer and the feedback follow.
  await expect(sheet(page, 'confirm').getByRole('button', { name: 'NO' })).toBeDisabled();
  // force skips Playwright's wait for an enabled button, which would otherwise last as long as the
  // button is disabled.
  await sheet(page, 'confirm').getByRole('button', { name: 'NO' }).click({ force: true });
  await tapBeside(page, 'confirm');
  await expect(page.getByText('Thank you for confirming.')).toBeVisible();
  await expect(sheet(page, 'feedback')).toBeVisible();
  await rate(page, 'rateOnApp', 4);
  await rate(page, 'rateOnDeliveryTime', 3);
  await rate(page, 'rateOnCourierService', 5);
  await slowly('PUT', '**/feedback');
  await sheet(page, 'feedback').getByRole('button', { name: 'SAVE' }).dblclick();
  await expect(sheet(page, 'feedback').getByRole('button', { name: 'CANCEL' })).toBeDisabled();
  await tapBeside(page, 'feedback');
  await expect(page.getByText('Thank you for your feedback.')).toBeVisible();
  await expect(page.getByTestId('feedback-card')).toHaveCount(0);
  // Two nickname calls, the save and the refused removal, then one receipt and one feedback: none
  // of the double clicks sent a second call.
  expect([
    await sent('PUT', nickname),
    await sent('POST', '/events'),
    await sent('PUT', '/feedback'),
  ]).toEqual([2, 1, 1]);
});
