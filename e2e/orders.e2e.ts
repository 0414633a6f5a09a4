/*
 * Exercises the orders screen: first start, paging, filter, refresh, failures, dark scheme and
 * card layout. The tests read three sources against each other: the cards and the count on screen,
 * the values the app keeps in local storage, and the calls the emulator recorded. The remembered
 * count ties several of them together, since it decides how many orders are asked for, and how
 * many placeholders are shown, when the screen is entered again. The layout tests measure boxes in
 * the page instead, because a shift of a few pixels shows up in no text.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const ORDERS = 'devices/*/user/consignments';
/**
 * Values come back as strings, so 'false' and '10' are compared as text; a key not yet written
 * gives null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
const countText = (page: Page) => page.locator('.orders-toolbar__count');
/**
 * Placeholders carry the card class too and have to be left out, or a loading screen would count
 * as a loaded one.
 */
const cards = (page: Page) =>
  page.locator('#orders-page .consignment-card:not(.consignment-card--placeholder)');
// Kept for a look by eye; Playwright empties test-results on every run, so they live beside it.
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `artifacts/screens/${name}.png` });

test('a first start stores the defaults, shows placeholders, then the cards', async ({
  page,
  emulator,
}) => {
  // Holds the first answer back long enough for the placeholders to be seen and measured.
  await emulator.fault({ method: 'GET', path: ORDERS, delayMs: 1500, times: 1 });
  await page.goto('/');
  await expect(page.locator('.consignment-card--placeholder')).toHaveCount(1);
  await expect(page.locator('.tall-placeholder')).toBeVisible();
  await shot(page, 'orders-loading');
  const header = page.locator('#orders-page ion-header');
  // Taken while loading, to be compared with the height once the count and the cards are there.
  const headerWhileLoading = (await header.boundingBox())?.height;
  await expect(page.locator('#orders_1')).toBeVisible();
  await expect(page.locator('.consignment-card--placeholder')).toHaveCount(0);
  await expect(countText(page)).toHaveText('10/25 Orders');
  // Nothing below the header jumps when the list arrives.
  expect((await header.boundingBox())?.height).toBe(headerWhileLoading);
  // Promise.all keeps the order of the keys, so the expected values below line up with them one by
  // one.
  const defaults = await Promise.all(
    [
      'darkTheme',
      'orderFilterToggle',
      'devMode',
      'envMode',
      'totalOrderNow',
      'totalOrderNowInStores',
    ].map((key) => stored(page, key)),
  );
  expect(defaults).toEqual(['false', 'true', 'false', 'production', '10', '10']);
  // 15 of the 25 orders are not shown, yet this user gets no Load More; the verified user further
  // down does.
  await expect(page.getByText('Load More')).toHaveCount(0);
  await shot(page, 'orders-list');
});

test('the log keeps the list answer whole, as the app received it', async ({ page, emulator }) => {
  // Set up before the navigation so that the answer cannot slip by. The question mark in the
  // pattern asks for the list, which is read with a query, and not for a single consignment.
  const answered = page.waitForResponse(
    (r) => r.request().method() === 'GET' && /\/user\/consignments\?/.test(r.url()),
  );
  await page.goto('/orders');
  const received = await (await answered).json();
  await expect(page.locator('#orders_1')).toBeVisible();
  const success = /^Success for GetOrdersForThisUser GET Method/;
  await expect.poll(async () => (await emulator.logs({ message: success })).length).toBe(1);
  const [record] = await emulator.logs({ message: success });
  // The length check makes sure the answer is a long one, so that a log which cuts long texts
  // would fail here. Comparing the parsed form leaves spacing out of account.
  const raw = String(record.attributes.APIRawResponseDetails);
  expect(raw.length).toBeGreaterThan(4096);
  expect(JSON.parse(raw)).toEqual(received);
});

test.describe('a verified user', () => {
  test.use({ scenario: 'verified' });

  test('loads more in pages of ten, remembers the count and loads it at once on re-entry', async ({
    page,
    emulator,
  }) => {
    await page.goto('/orders');
    await expect(countText(page)).toHaveText('10/28 Orders');
    // Two more pages: 10 becomes 20, then the last 8 make 28 and the button goes.
    await page.getByText('Load More').click();
    await expect(countText(page)).toHaveText('20/28 Orders');
    await expect(cards(page)).toHaveCount(20);
    await page.getByText('Load More').click();
    await expect(countText(page)).toHaveText('28/28 Orders');
    await expect(page.locator('#orders_28')).toBeAttached();
    await expect(page.getByText('Load More')).toHaveCount(0);
    // The stored number is what was asked for, three pages of ten, and not the 28 that exist.
    expect(await stored(page, 'totalOrderNow')).toBe('30');
    // The recorded addresses are relative, and URL needs a base to parse them; the one given here
    // is thrown away.
    const skips = (await emulator.requests({ method: 'GET', path: '/user/consignments' })).map(
      (r) => new URL(r.url, 'http://x').searchParams.get('skip'),
    );
    expect(skips).toEqual(['0', '10', '20']);

    // From here on only the re-entry is counted: one call for 30 orders from the start must
    // replace the three pages.
    await emulator.clearRequests();
    await page.locator('ion-menu-button').first().click();
    await page.locator('ion-menu').getByText('Stores', { exact: true }).click();
    await expect(page).toHaveURL(/\/stores$/);
    await page.locator('#stores-page ion-menu-button').click();
    await page.locator('ion-menu').getByText('Home', { exact: true }).click();
    await expect
      .poll(async () =>
        (await emulator.requests({ method: 'GET', path: '/user/consignments' })).map((r) => r.url),
      )
      .toEqual([expect.stringContaining('limit=30&skip=0')]);
    await expect(countText(page)).toHaveText('28/28 Orders');
    await expect(cards(page)).toHaveCount(28);
  });

  test('the filter toggle switches lists and stores its state', async ({ page, emulator }) => {
    await page.goto('/orders');
    await expect(countText(page)).toHaveText('10/28 Orders');
    await page.locator('ion-toggle').click();
    // Waits for the count to change, so the text read below belongs to the new list and not to the
    // old one.
    await expect(countText(page)).not.toHaveText('10/28 Orders');
    expect(await stored(page, 'orderFilterToggle')).toBe('false');
    const without = await countText(page).textContent();
    expect(without).toMatch(/^10\/\d+ Orders$/);
    // Takes the total out of the text: "10/17 Orders" gives "17 Orders" after the slash, then 17.
    // Leaving out delivered and received orders must make it smaller than 28.
    expect(Number(without!.split('/')[1].split(' ')[0])).toBeLessThan(28);
    const flags = (await emulator.requests({ path: '/user/consignments' })).map((r) =>
      new URL(r.url, 'http://x').searchParams.get('includeDeliveredAndReceived'),
    );
    expect(flags).toEqual(['true', 'false']);
    await page.locator('ion-toggle').click();
    await expect(countText(page)).toHaveText(/\/28 Orders$/);
    expect(await stored(page, 'orderFilterToggle')).toBe('true');
  });

  test('a token that expires mid-session is renewed without the user noticing', async ({
    page,
    emulator,
  }) => {
    await page.goto('/orders');
    await expect(countText(page)).toHaveText('10/28 Orders');
    // The app still holds its token, so it learns of the expiry from the refused call.
    await emulator.expireTokens();
    await page.getByText('Load More').click();
    await expect(countText(page)).toHaveText('20/28 Orders');
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    // One token from the start and one renewal. The list calls below tell the same story: first
    // page 200, second page 401, then its repeat 200.
    expect(await emulator.requests({ method: 'POST', path: '/connect/token' })).toHaveLength(2);
    const statuses = (await emulator.requests({ path: '/user/consignments' })).map((r) => r.status);
    expect(statuses).toEqual([200, 401, 200]);
    // Records reach the log service in batches, within about a second.
    await expect
      .poll(
        async () =>
          (
            await emulator.logs({
              message: 'GetOrdersForThisUser GET Method : Authorization error',
            })
          ).length,
      )
      .toBe(1);
  });
});

test.describe('a long list', () => {
  test.use({ scenario: 'many' });

  /** Scrolls to the last card and checks that its run, once drawn, took the room kept for it. */
  async function keepsItsRoom(page: Page, lastCard: Locator) {
    const scroller = page.locator('#orders-page ion-content .inner-scroll');
    // With contentVisibilityAuto the check is false while the browser skips drawing the card's
    // run, although the card is in the page.
    const drawn = () =>
      lastCard.evaluate((card) => card.checkVisibility({ contentVisibilityAuto: true }));
    // The run is the card's parent element. Both its height and the whole scroll height are taken,
    // since a wrong estimate for any run passed on the way would change the latter.
    const sizes = async () => ({
      run: await lastCard.evaluate((card) => card.parentElement!.getBoundingClientRect().height),
      list: await scroller.evaluate((element) => element.scrollHeight),
    });
    // If the run were drawn already, the sizes before and after would be equal without proving
    // anything.
    expect(await drawn()).toBe(false);
    const before = await sizes();
    // As a user scrolls, to where the card's run is: a run not drawn yet has a box of its own.
    const runTop = await lastCard.evaluate(
      (card) => card.parentElement!.getBoundingClientRect().top,
    );
    // runTop is measured from the top of the window. At 5000 the list scrolls by 4900, which
    // leaves the run 100 below the top and so in view.
    await scroller.evaluate((element, by) => element.scrollBy(0, by), runTop - 100);
    await expect.poll(drawn).toBe(true);
    expect(await sizes()).toEqual(before);
  }

  test('cards and placeholders not drawn yet keep the room they take once drawn', async ({
    page,
  }) => {
    await page.goto('/orders');
    await expect(cards(page)).toHaveCount(10);
    // Stands in for a user who has loaded ten pages: after the reload the app asks for 100 orders
    // at once.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.totalOrderNow', '100'));
    await page.reload();
    await expect(page.locator('#orders_100')).toBeAttached();
    // The first frame draws only the cards in view; those beyond follow at once, for find in page
    // and screen readers, not only when scrolled to.
    await expect
      .poll(() =>
        page
          .locator('#orders_100')
          .evaluate((card) => getComputedStyle(card.parentElement!).contentVisibility),
      )
      .toBe('auto');
    await keepsItsRoom(page, page.locator('#orders_100'));

    // On a reload the list's count comes first: the screen shows that many placeholders and holds
    // the list back a moment, which the paused clock makes last.
    await page.clock.install();
    // The route handler resolves held when the list is asked for, so the test goes on only when
    // the app has reached its loading state.
    let requested = () => {};
    const held = new Promise<void>((resolve) => (requested = resolve));
    await page.route('**/user/consignments?*', async (route) => {
      requested();
      // The answer still goes through, but with the page's time stopped the screen keeps its
      // placeholders until the clock resumes.
      await page.clock.pauseAt(Date.now() + 1000);
      await route.fallback();
    });
    await page.reload();
    await held;
    const placeholders = page.locator('#orders-page .consignment-card--placeholder');
    await expect(placeholders).toHaveCount(100);
    await keepsItsRoom(page, placeholders.last());
    await page.clock.resume();
    await expect(cards(page)).toHaveCount(100);
  });
});

test.describe('an empty account', () => {
  test.use({ scenario: 'empty' });

  test('shows that there are no orders yet', async ({ page }) => {
    await page.goto('/orders');
    await expect(page.getByText('No Orders to show yet')).toBeVisible();
    // With nothing to show, the text is the plain total and not "0/0".
    await expect(countText(page)).toHaveText('0 Orders');
    expect(await stored(page, 'totalOrderNow')).toBe('10');
    await shot(page, 'orders-empty');
  });
});

test('a failing orders call shows the network error card', async ({ page, emulator }) => {
  await emulator.fault({ method: 'GET', path: ORDERS, status: 503 });
  await page.goto('/orders');
  await expect(
    page.getByText('Something went wrong. Please make sure you have an internet connection.'),
  ).toBeVisible();
  await shot(page, 'orders-error');
});

test('an offline start shows the network error card without calling the service', async ({
  page,
  context,
  emulator,
}) => {
  // The app has to be loaded while there is still a network. The menu then changes the screen
  // without fetching the page again, so the orders screen opens offline.
  await page.goto('/stores');
  await expect(page.locator('#stores-page')).toBeVisible();
  await context.setOffline(true);
  await emulator.clearRequests();
  await page.locator('#stores-page ion-menu-button').click();
  await page.locator('ion-menu').getByText('Home', { exact: true }).click();
  await expect(
    page.getByText('Something went wrong. Please make sure you have an internet connection.'),
  ).toBeVisible();
  // The failure must come from the app noticing that it is offline, with no call to the service
  // recorded.
  expect(await emulator.requests({ path: '/api/v1/' })).toEqual([]);
});

test('pull-to-refresh reloads the list from the start', async ({ page, emulator }) => {
  await page.goto('/orders');
  await expect(countText(page)).toHaveText('10/25 Orders');
  await emulator.clearRequests();
  // Sends the refresher's event by hand in place of a pull gesture, with the complete function
  // that the listener expects to find in its detail.
  await page
    .locator('#orders-page ion-refresher')
    .evaluate((refresher: HTMLIonRefresherElement) =>
      refresher.dispatchEvent(
        new CustomEvent('ionRefresh', { detail: { complete: () => refresher.complete() } }),
      ),
    );
  // As many placeholders as cards were shown.
  await expect(page.locator('.consignment-card--placeholder')).toHaveCount(10);
  await expect(countText(page)).toHaveText('10/25 Orders');
  const loads = await emulator.requests({ method: 'GET', path: '/user/consignments' });
  // A refresh is a single load from the first order, not a further page.
  expect(loads.map((r) => r.url)).toEqual([expect.stringContaining('limit=10&skip=0')]);
});

test('the dark scheme follows the stored setting', async ({ page }) => {
  // Runs before the page's own scripts, so the setting is there at the very first start. That
  // start must keep it and not write its default of 'false' over it.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.darkTheme', 'true'));
  await page.goto('/orders');
  await expect(page.locator('#orders_1')).toHaveCSS('background-color', 'rgb(43, 43, 43)');
  await expect(page.locator('#orders-page .header-bar .toolbar-background')).toHaveCSS(
    'background-color',
    'rgb(51, 51, 51)',
  );
  await shot(page, 'orders-dark');
});

test('every card holds one shape: fixed columns, and the store icon an image within 50 × 50, centred in its quarter, the default logo where it fails', async ({
  page,
}) => {
  // Lets the icon of one store fail to load, so that the fallback to the default logo is tested
  // along with the layout.
  await page.route('**/stores/cobalt/icon.png?*', (route) => route.abort('failed'));
  await page.goto('/orders');
  await expect(cards(page)).toHaveCount(10);
  const icons = page.locator('#orders-page img.consignment-card__icon');
  await expect(icons).toHaveCount(10);
  // No image may keep the address that failed; the next check counts four cards showing the
  // default logo.
  await expect(page.locator('img.consignment-card__icon[src*="/stores/cobalt/"]')).toHaveCount(0);
  await expect(page.locator('img.consignment-card__icon[src*="/store-logo."]')).toHaveCount(4);
  expect(
    new Set(await icons.evaluateAll((shown) => shown.map((icon) => icon.getAttribute('alt')))),
  ).toEqual(new Set(['logoIcon']));
  const shapes = await cards(page).evaluateAll((shown) =>
    shown.map((card) => {
      // Finds a part of the card by the end of its class name; a missing part throws here and
      // fails the test.
      const box = (name: string) =>
        card.querySelector(`.consignment-card__${name}`)!.getBoundingClientRect();
      const [own, icon, name, event, number] = [
        card.getBoundingClientRect(),
        box('icon'),
        box('name'),
        box('event'),
        box('number'),
      ];
      // The card has 4 pixels of padding on either side, hence the 8. A card 368 wide has quarters
      // of 90, and the icon's centre belongs at 4 + 45 = 49.
      const quarter = (own.width - 8) / 4;
      // Left edges are taken relative to the card, so its place in the list does not matter. For
      // the number it is the centre, rounded to half a pixel: 184.3 becomes 184.5.
      return {
        columns: [name.left - own.left, name.width, event.left - own.left, event.width],
        number: Math.round((number.left + number.width / 2 - own.left) * 2) / 2,
        icon: icon.width <= 50 && icon.height <= 50,
        centred: Math.abs(icon.left + icon.width / 2 - (own.left + 4 + quarter / 2)) < 1,
      };
    }),
  );
  // The stage lines differ from card to card ("Transit (2/3)" among them); nothing else moves.
  expect(new Set(shapes.map((shape) => JSON.stringify(shape))).size).toBe(1);
  // All ten shapes are equal by now, so looking at the first one is enough.
  expect(shapes[0]).toMatchObject({ icon: true, centred: true });
});

test('a dark-scheme stage chip takes no room of its own: a label whole in light is whole in dark, and clear of the badge', async ({
  page,
  emulator,
}) => {
  // "Transit (2/3)" nearly fills its line; an exception to none of a consignment's parts overfills it.
  await emulator.addEvent(emulator.landmarks.exception, { code: 'Exception', partsAffected: 0 });
  await page.goto('/orders');
  await expect(cards(page)).toHaveCount(10);
  // Reloads the list in the given scheme and reports three things per card: its text, whether it
  // fits, and whether it keeps clear of the badge.
  const labels = async (dark: boolean) => {
    await page.evaluate(
      (value) => localStorage.setItem('CapacitorStorage.darkTheme', value),
      String(dark),
    );
    await page.reload();
    await expect(cards(page)).toHaveCount(10);
    return cards(page).evaluateAll(
      (shown, chips) =>
        shown.map((card) => {
          // What clips the text: the stage line in the light scheme, the chip itself in the dark.
          const chip = card.querySelector('.stage-text')!;
          // Text wider than the element that clips it makes scrollWidth exceed clientWidth, and
          // the label is then not whole.
          const clip = chips ? chip : chip.parentElement!;
          // Not every card need have a badge; one without counts as clear, the others need a gap
          // of at least 2 pixels.
          const badge = card.querySelector('.consignment-card__badge')?.getBoundingClientRect();
          return {
            text: chip.textContent,
            whole: clip.scrollWidth <= clip.clientWidth,
            clear: badge ? badge.left - clip.getBoundingClientRect().right >= 2 : true,
          };
        }),
      dark,
    );
  };
  const light = await labels(false);
  // Makes sure both cases are among the cards, a long label that just fits and one that is cut.
  // Without them the two schemes could agree and prove little.
  expect(light.map((label) => [label.text, label.whole])).toEqual(
    expect.arrayContaining([
      ['Transit (2/3)', true],
      [expect.stringMatching(/^Exception \(0\/\d\)$/), false],
    ]),
  );
  // Compares card by card and in order: the same labels must be whole, the same ones cut, and the
  // same ones clear of the badge.
  expect(await labels(true)).toEqual(light);
  expect(light.every((label) => label.clear)).toBe(true);
});
