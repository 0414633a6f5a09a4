/*
 * Drives the stores screen and the order list of a single store against the emulator. The helpers
 * build on each other: start opens the orders list, openStores goes on to the tiles, and openStore
 * clicks one of them. Many tests compare what is drawn with what was sent: they clear the
 * emulator's record of requests just before the step in question and read it once the result is on
 * screen. A store's id serves as its tile's DOM id and as the last part of its address, which is
 * why odd ids are tried as well.
 */
import type { Page } from '@playwright/test';
import { drawn } from './drawn';
import { expect, test, type EmulatorFixture } from './fixtures';

const BRANDS = 'devices/*/user/brands';
const CONSIGNMENTS = '/user/consignments';
const NO_STORES = 'No stores details to show';
/**
 * The id of this store, not just its name. Its blanks, "&", "#" and comma would each change the
 * meaning of an address or a query if sent unencoded.
 */
const FJORD = 'Fjord & Co #6, Oslo';
const FJORD_CENTRES = 'FJ #1 Online,FJ Clearance, Outlet & Co';

// Each store address gets a screen of its own; the one in view is not hidden.
const SCREEN = '#store-orders-page:not(.ion-page-hidden)';
const tiles = (page: Page) => page.locator('#stores-page .store-tile');
/**
 * Matched as an attribute because "#3101" is no valid selector, an identifier cannot start with a
 * digit, and the blanks and "#" in other ids would need escaping.
 */
const tile = (page: Page, id: string) => page.locator(`#stores-page [id="${id}"]`);
/**
 * Placeholders are left out, so a count of 0 also holds while a list is still loading.
 */
const cards = (page: Page) =>
  page.locator(`${SCREEN} .consignment-card:not(.consignment-card--placeholder)`);
const button = (page: Page, name: 'Back' | 'Home') =>
  page.locator(`${SCREEN}`).getByRole('button', { name, exact: true });
const countText = (page: Page) => page.locator(`${SCREEN} .orders-toolbar__count`);
/**
 * Gives the stored text, or null when the key is absent; numbers and booleans therefore come back
 * as '30' or 'false'.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `artifacts/screens/${name}.png` });

// Log records reach the intake in batches.
const storeOrdersSuccess = async (emulator: EmulatorFixture) =>
  (await emulator.logs({ message: 'Success for GetOrdersForThisStoreAndUser' }))[0];

/**
 * Stands in for the finger's pull by sending ionRefresh straight to the screen's refresher. Its
 * complete() first marks the element with data-completed and then calls the real one, so a test
 * can tell when the screen reported the refresh as done. The mark is not removed: a second pull on
 * the same element would find it already set.
 */
async function pull(page: Page, screen: string) {
  await page.locator(`${screen} ion-refresher`).evaluate((refresher: HTMLIonRefresherElement) =>
    refresher.dispatchEvent(
      new CustomEvent('ionRefresh', {
        detail: {
          complete: () => {
            refresher.dataset.completed = 'true';
            return refresher.complete();
          },
        },
      }),
    ),
  );
}

// The app starts at the orders list, which registers the device and stores a token.
async function start(page: Page) {
  await page.goto('/orders');
  // The callers load another address next; waiting for the count keeps them from cutting this
  // first load short.
  await expect(page.locator('#orders-page .orders-toolbar__count')).toBeVisible();
}

async function openStores(page: Page) {
  await start(page);
  await page.goto('/stores');
  await expect(tiles(page).first()).toBeVisible();
}

/**
 * Waits for the count and not for a card, so it also works for a store without orders, which shows
 * "0 Orders". Tests that need cards wait for them on their own.
 */
async function openStore(page: Page, id: string) {
  await openStores(page);
  await tile(page, id).click();
  await expect(countText(page)).toBeVisible();
}

test('seven stores with icons stand in rows of three, three and one, the last centred', async ({
  page,
  emulator,
}) => {
  await start(page);
  // While the answer is held back the screen shows the no-stores card, which has to give way once
  // the tiles arrive.
  await emulator.fault({ method: 'GET', path: BRANDS, delayMs: 1200, times: 1 });
  await page.goto('/stores');
  await expect(page.getByText(NO_STORES)).toBeVisible();
  await expect(tiles(page)).toHaveCount(7);
  await expect(page.getByText(NO_STORES)).toHaveCount(0);

  const boxes = await tiles(page).evaluateAll((all) =>
    all.map((element) => {
      // Tops are rounded so that tiny fractions between tiles of one row do not make them look
      // like separate rows.
      const box = element.getBoundingClientRect();
      return { top: Math.round(box.top), centre: box.left + box.width / 2, size: box.width };
    }),
  );
  // The set keeps the order in which tops first appear. Tops of 100, 100, 100, 200, 200, 200 and
  // 300 would give the rows 100, 200, 300 and the counts 3, 3, 1.
  const rows = [...new Set(boxes.map((box) => box.top))];
  expect(rows.map((top) => boxes.filter((box) => box.top === top).length)).toEqual([3, 3, 1]);
  expect(boxes.every((box) => box.size === 80)).toBe(true);
  // The middle of the 393 wide window is 196.5. Tile 6 is the lone one in the last row and tile 1
  // the middle one of the first; both may be off by less than a pixel.
  expect(Math.abs(boxes[6].centre - 393 / 2)).toBeLessThan(1);
  expect(Math.abs(boxes[1].centre - 393 / 2)).toBeLessThan(1);

  // Dune & Daisy sends no icon: it is left out.
  const ids = await tiles(page).evaluateAll((all) => all.map((element) => element.id));
  expect(ids).toEqual(['3101', '3102', '3103', '3105', FJORD, '3107', '3108']);
  await expect(tile(page, '3104')).toHaveCount(0);
  const icon = tile(page, '3101').locator('img');
  await expect(icon).toHaveAttribute('alt', 'logoIcon');
  await expect(icon).toHaveAttribute('src', /\/stores\/aurora\/icon\.png\?tr=w-50,h-50,dpr-2\.75$/);
  await shot(page, 'stores-light');
});

test('offline, a pull shows the no-stores card at once and asks nothing', async ({
  page,
  context,
  emulator,
}) => {
  // Installed before the app loads, so that the app's timers are created on this clock. It runs on
  // normally until it is paused, which lets openStores finish.
  await page.clock.install();
  await openStores(page);
  await context.setOffline(true);
  // Cleared after going offline, so the empty record at the end speaks for the pull alone. The
  // pause that follows aims a second ahead because the clock can only be moved forward.
  await emulator.clearRequests();
  // No wait of the screen passes while the clock stands: what shows now shows at once.
  await page.clock.pauseAt(Date.now() + 1000);
  await pull(page, '#stores-page');
  await expect(page.getByText(NO_STORES)).toBeVisible();
  await expect(tiles(page)).toHaveCount(0);
  const refresher = page.locator('#stores-page ion-refresher');
  // With the clock paused, time passes only through runFor. The refresh must still be open after
  // 1499 ms and be done after one more, so the wait is 1500 ms to the millisecond.
  await page.clock.runFor(1499);
  await expect(refresher).not.toHaveAttribute('data-completed');
  await page.clock.runFor(1);
  await expect(refresher).toHaveAttribute('data-completed', 'true');
  expect(await emulator.requests({ path: '/api/v1/' })).toEqual([]);
});

test.describe('a user whose consignments all come from stores without icons', () => {
  test('sees the no-stores card', async ({ page, emulator }) => {
    await start(page);
    // The answer counts two stores, yet neither can be shown. The card must therefore follow from
    // the tiles that are left, not from totalCount.
    await emulator.fault({
      method: 'GET',
      path: BRANDS,
      status: 200,
      body: {
        data: [
          { clientAccountId: 11, name: 'Plain Goods', iconImageUrl: null },
          { clientAccountId: 12, name: 'Blank Store', iconImageUrl: '' },
        ],
        totalCount: 2,
      },
    });
    // The no-stores card also shows while the stores are loading, so seeing it proves nothing by
    // itself. The test waits for this answer, and then for it to be drawn, before it counts tiles.
    const stores = page.waitForResponse(/\/user\/brands$/);
    await page.goto('/stores');
    await expect(page.getByText(NO_STORES)).toBeVisible();
    // Once the answer is drawn, still no tile.
    await stores;
    await drawn(page);
    await expect(tiles(page)).toHaveCount(0);
    await shot(page, 'stores-none');
  });
});

test('a store with three cost centres sends them as one query value and logs its id', async ({
  page,
  emulator,
}) => {
  await openStores(page);
  // Without this the first recorded request would be the orders list's own load from start(),
  // which uses the same path.
  await emulator.clearRequests();
  await tile(page, '3103').click();
  await expect(page).toHaveURL(/\/store\/list\/3103$/);
  await expect(cards(page).first()).toBeVisible();
  const [request] = await emulator.requests({ method: 'GET', path: CONSIGNMENTS });
  // Checked on the raw address, where the joining is visible: %2C is an encoded comma, so the
  // three ids travel as one value and not as three parameters.
  expect(request.url).toContain(
    '?includeDeliveredAndReceived=true&limit=10&skip=0&costCentreIds=31031%2C31032%2C31033',
  );
  // Until the record arrives the optional chaining yields undefined, which does not match, and the
  // poll tries again.
  await expect
    .poll(async () => (await storeOrdersSuccess(emulator))?.attributes)
    .toMatchObject({ AppCalledCostCentres: '31031,31032,31033', AppCalledClientAccountId: '3103' });
});

test('ids with blanks, "&", "#" and "," reach the service intact', async ({ page, emulator }) => {
  await openStores(page);
  await emulator.clearRequests();
  await tile(page, FJORD).click();
  // Once encoded, this id holds no character that is special in a regular expression, so it can go
  // into the pattern as it is.
  await expect(page).toHaveURL(new RegExp(`/store/list/${encodeURIComponent(FJORD)}$`));
  await expect(cards(page).first()).toBeVisible();
  const [request] = await emulator.requests({ method: 'GET', path: CONSIGNMENTS });
  // The raw address shows that the value was encoded, the parsed query that it arrived whole.
  // Unencoded, the "#" would cut off the rest of the address and the "&" would start a new
  // parameter.
  expect(request.url).toContain(`&costCentreIds=${encodeURIComponent(FJORD_CENTRES)}`);
  expect(request.query).toMatchObject({ costCentreIds: FJORD_CENTRES, skip: '0' });
  await expect
    .poll(async () => (await storeOrdersSuccess(emulator))?.attributes)
    .toMatchObject({ AppCalledClientAccountId: FJORD, AppCalledCostCentres: FJORD_CENTRES });
});

test('a store with a hero picture and logo, and one with neither', async ({ page }) => {
  await openStore(page, '3101');
  // The locators are looked up afresh at each use and SCREEN skips hidden pages, so the same ones
  // serve for the second store further down.
  const logo = page.locator(`${SCREEN} .header-bar__logo img`);
  await expect(logo).toHaveAttribute('src', /\/stores\/aurora\/logo\.png\?tr=h-34\.04,dpr-2\.75$/);
  await expect(logo).toHaveAttribute('alt', '');
  const content = page.locator(`${SCREEN} ion-content`);
  await expect(content).toHaveAttribute(
    'style',
    /\/stores\/aurora\/hero\.jpg\?tr=w-393,h-851,dpr-2\.75/,
  );
  const spacer = page.locator(`${SCREEN} .store-orders__spacer`);
  // 425.5 is half of the 851 asked for as the hero picture's height. The store without a picture
  // gets 42.55, a twentieth of it.
  expect((await spacer.boundingBox())?.height).toBeCloseTo(425.5, 0);
  await expect(page.locator(`${SCREEN} #orders_1`)).not.toHaveClass(/--dark/);
  await shot(page, 'store-orders-hero');

  await button(page, 'Back').click();
  await expect(page).toHaveURL(/\/stores$/);
  await tile(page, '3107').click();
  await expect(cards(page)).toHaveCount(2);
  await expect(logo).toHaveAttribute('alt', 'Vorlane');
  await expect(logo).toHaveAttribute('src', /\?tr=h-34\.04,dpr-2\.75$/);
  // getAttribute reads what is there once the element exists and does not wait for a value, unlike
  // the assertions above.
  expect(await page.locator(`${SCREEN} .page-background`).getAttribute('style')).toContain(
    '/images/background.jpg?tr=w-393,dpr-2.75',
  );
  expect((await spacer.boundingBox())?.height).toBeCloseTo(42.55, 0);
  await shot(page, 'store-orders-plain');
});

test('a store without consignments shows the no-orders card', async ({ page }) => {
  await openStore(page, '3108');
  await expect(page.getByText('No Orders to show yet')).toBeVisible();
  await expect(countText(page)).toHaveText('0 Orders');
  await expect(page.locator(`${SCREEN} .load-more`)).toHaveCount(0);
  await shot(page, 'store-orders-empty');
});

test('a failed load shows the network error card', async ({ page, emulator }) => {
  await openStores(page);
  // Set only after openStores: the orders list opened on the way loads from the same path and
  // would have met the 404 itself.
  await emulator.fault({ method: 'GET', path: `devices/*${CONSIGNMENTS}`, status: 404 });
  await tile(page, '3101').click();
  await expect(
    page.getByText('Something went wrong. Please make sure you have an internet connection.'),
  ).toBeVisible();
  await shot(page, 'store-orders-error');
});

test('back, then another tile, shows none of the first store cards', async ({ page, emulator }) => {
  await openStore(page, '3101');
  await expect(cards(page).first()).toBeVisible();
  const first = await cards(page).locator('.consignment-card__name').allTextContents();
  // Cleared before going back, so the poll below counts just the stores request made on re-entry.
  await emulator.clearRequests();
  await button(page, 'Back').click();
  await expect(tiles(page).first()).toBeVisible();
  // Coming back enters the stores screen again, which loads the stores afresh.
  await expect.poll(async () => (await emulator.requests({ path: '/user/brands' })).length).toBe(1);
  await emulator.fault({
    method: 'GET',
    path: `devices/*${CONSIGNMENTS}`,
    delayMs: 1500,
    times: 1,
  });
  await tile(page, '3102').click();
  await expect(page.locator(`${SCREEN} .consignment-card--placeholder`)).toHaveCount(1);
  await expect(page.getByText('Something went wrong.', { exact: false })).toHaveCount(0);
  await shot(page, 'store-orders-loading');
  // Looked at while the answer is still held back, when cards left over from the first store would
  // show up.
  await expect(cards(page)).toHaveCount(0);
  await expect(cards(page).first()).toBeVisible();
  const second = await cards(page).locator('.consignment-card__name').allTextContents();
  // Relies on the two stores having no consignment name in common in the emulator's data; a shared
  // name would fail here even with the right cards on screen.
  expect(second.filter((name) => first.includes(name))).toEqual([]);
});

test('a start at a store address leads to the stores screen', async ({ page }) => {
  await start(page);
  await page.goto('/store/list/x');
  // The pattern insists on the closing slash this redirect leaves, whereas the Back button leads
  // to /stores without one.
  await expect(page).toHaveURL(/\/stores\/$/);
  await expect(tiles(page)).toHaveCount(7);
});

test('the home button leads to the orders list', async ({ page }) => {
  await openStore(page, '3101');
  await button(page, 'Home').click();
  await expect(page).toHaveURL(/\/orders$/);
  await expect(page.locator('#orders-page #orders_1')).toBeVisible();
});

test('the toggle changes the store list and the orders list alike', async ({ page, emulator }) => {
  await openStore(page, '3101');
  await expect(cards(page).first()).toBeVisible();
  // count() does not retry, so a card is awaited before the number is taken for comparison.
  const all = await cards(page).count();
  await emulator.clearRequests();
  await page.locator(`${SCREEN} ion-toggle`).click();
  // The placeholder shows that the reload has begun. Without this wait the next line could be met
  // by the old cards, and the count would be taken too early.
  await expect(page.locator(`${SCREEN} .consignment-card--placeholder`).first()).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  expect(await cards(page).count()).toBeLessThan(all);
  expect(await stored(page, 'orderFilterToggle')).toBe('false');
  const [storeLoad] = await emulator.requests({ method: 'GET', path: CONSIGNMENTS });
  expect(storeLoad.query).toMatchObject({ includeDeliveredAndReceived: 'false' });

  await emulator.clearRequests();
  await button(page, 'Home').click();
  await expect(page.locator('#orders-page #orders_1')).toBeVisible();
  await expect(page.locator('#orders-page ion-toggle')).not.toHaveClass(/toggle-checked/);
  const ordersLoads = await emulator.requests({ method: 'GET', path: CONSIGNMENTS });
  // Comparing the whole array also rules out a first load with the old setting followed by a
  // corrected one.
  expect(ordersLoads.map((r) => r.query.includeDeliveredAndReceived)).toEqual(['false']);
});

test.describe('stores with many consignments', () => {
  test.use({ scenario: 'many' });

  test('a guest loads more; 30 shown make the next store load 30, a pull makes it 10', async ({
    page,
    emulator,
  }) => {
    await openStore(page, '3101');
    await expect(countText(page)).toHaveText(/^10\/\d+ Orders$/);
    await page.getByText('Load More').click();
    await expect(cards(page)).toHaveCount(20);
    await page.getByText('Load More').click();
    await expect(cards(page)).toHaveCount(30);
    await expect(countText(page)).toHaveText(/^30\/\d+ Orders$/);
    // The number of cards shown is kept and becomes the limit for the next store: after 10 + 10 +
    // 10 cards, store 3102 is loaded with limit 30 and skip 0 in one request, not in three pages.
    expect(await stored(page, 'totalOrderNowInStores')).toBe('30');

    await button(page, 'Back').click();
    await expect(tiles(page).first()).toBeVisible();
    await emulator.clearRequests();
    await tile(page, '3102').click();
    await expect(cards(page)).toHaveCount(30);
    const loads = await emulator.requests({ method: 'GET', path: CONSIGNMENTS });
    expect(loads.map((r) => [r.query.limit, r.query.skip])).toEqual([['30', '0']]);

    await emulator.clearRequests();
    // The pull forgets the 30: it asks for 10 from the start again and stores that number, while
    // the same store stays open.
    await pull(page, `${SCREEN}`);
    await expect(cards(page)).toHaveCount(10);
    expect(await stored(page, 'totalOrderNowInStores')).toBe('10');
    await expect(page).toHaveURL(/\/store\/list\/3102$/);
    const again = await emulator.requests({ method: 'GET', path: CONSIGNMENTS });
    expect(again.map((r) => [r.query.limit, r.query.skip])).toEqual([['10', '0']]);
  });
});

test('hostile store records show what can be read and break nothing', async ({
  page,
  emulator,
}) => {
  // Listening starts before the first navigation, so uncaught errors from any step of the test are
  // collected.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await start(page);
  // One tile must come out of five records. The null and the bare string are no stores, the third
  // has an object for an id, and the fourth an object for an icon; only the last has a text in
  // both places.
  await emulator.fault({
    method: 'GET',
    path: BRANDS,
    status: 200,
    body: {
      totalCount: 5,
      data: [
        null,
        'store',
        { clientAccountId: { id: 1 }, iconImageUrl: 'https://x.example/i.png' },
        { clientAccountId: 3101, iconImageUrl: { url: 'x' }, costCentreIds: [31011] },
        {
          clientAccountId: 'odd <b>id</b>',
          iconImageUrl: 'javascript:alert(1)',
          costCentreIds: 'x',
        },
      ],
    },
  });
  await page.goto('/stores');
  await expect(tiles(page)).toHaveCount(1);
  // An icon that is no web address gives way to the default store logo.
  await expect(tiles(page).locator('img')).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\//);
  await tiles(page).click();
  await expect(page).toHaveURL(/\/store\/list\/odd%20%3Cb%3Eid%3C%2Fb%3E$/);
  // This store's costCentreIds is a text and not a list. Opening it has to end in the error card,
  // without an exception reaching the page.
  await expect(
    page.getByText('Something went wrong. Please make sure you have an internet connection.'),
  ).toBeVisible();
  expect(errors).toEqual([]);
});
