/*
 * Feeds the app malformed answers and refuses its code files, then checks that it still draws a
 * usable screen. In the first half the emulator replies to list and detail requests with scripted
 * bodies of the wrong shape; in the second, page routes cut off the files of a screen that is
 * loaded on demand. `uncaught` collects page errors from before the first load, and tests that use
 * it end by expecting none.
 */
import type { Page } from '@playwright/test';
import { violations } from './axe';
import { expect, test } from './fixtures';

const ORDERS = 'devices/*/user/consignments';
const DETAIL = 'devices/*/user/consignments/*';
/**
 * Placeholders carry the same class as real cards and would otherwise be counted while the list
 * loads.
 */
const cards = (page: Page) =>
  page.locator('#orders-page .consignment-card:not(.consignment-card--placeholder)');
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `artifacts/screens/${name}.png` });

/** Uncaught errors of the page; a test ends with none. */
function uncaught(page: Page): string[] {
  const errors: string[] = [];
  // The listener hears errors from the moment it is attached, so it must come before `goto`. The
  // returned array keeps growing, and is compared at the end of the test.
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/**
 * With no space or hyphen in it, this text gives the layout no ordinary place to break a line.
 */
const LONG_WORD = 'W'.repeat(5000);

/** The worst of the hostile records: wrong kinds everywhere, and a word with no break. */
const hostileList = {
  totalCount: '3',
  data: [
    null,
    5,
    'consignment',
    [],
    {
      id: 'hostile-1',
      name: { first: 'Ann' },
      consignmentNo: 42,
      partCount: '2',
      eventsSinceLastViewed: {},
      currentEvent: {
        stage: 'Delivered',
        occurredAt: 'not a date',
        partsAffected: [],
      },
      costCentre: { settings: { iconImageUrl: { url: 'x' } } },
    },
    {
      id: 'hostile-2',
      name: '<img src=x onerror=alert(1)>',
      currentEvent: { stage: { code: 7, name: { en: 'x' } }, occurredAt: 12 },
      costCentre: 'none',
    },
    { id: 'hostile-3', name: LONG_WORD, consignmentNo: LONG_WORD },
  ],
};

test('an orders list of hostile records draws its cards and throws nothing', async ({
  page,
  emulator,
}) => {
  const errors = uncaught(page);
  // totalCount as a text reads as absent: give the list a count the app can read.
  await emulator.fault({
    method: 'GET',
    path: ORDERS,
    status: 200,
    body: { ...hostileList, totalCount: 3 },
  });
  await page.goto('/orders');
  // Seven entries are sent. The null, the number, the text and the empty array draw no card, which
  // leaves the three objects as `#orders_1` to `#orders_3`.
  await expect(cards(page)).toHaveCount(3);
  await expect(page.locator('#orders_1')).toContainText('-NA-');
  // The name must appear letter for letter: had it been taken as markup, there would be an image
  // element and no such text.
  await expect(page.locator('#orders_2')).toContainText('<img src=x onerror=alert(1)>');
  await expect(page.locator('#orders-page')).not.toContainText('Invalid Date');
  await expect(page.locator('#orders-page')).not.toContainText('[object Object]');
  // The third card holds the 5000-letter word twice. A missing box gives undefined, which fails
  // the comparison too.
  const tallest = (await page.locator('#orders_3').boundingBox())?.height;
  expect(tallest).toBeLessThan(300);
  await shot(page, 'orders-hostile');
  expect(errors).toEqual([]);
});

test('a list answer whose count is not a number shows the empty list', async ({
  page,
  emulator,
}) => {
  const errors = uncaught(page);
  // The same records as above, but with `totalCount` left as the text `'3'`: the count alone
  // decides that none of the three cards is drawn.
  await emulator.fault({ method: 'GET', path: ORDERS, status: 200, body: hostileList });
  await page.goto('/orders');
  await expect(page.getByText('No Orders to show yet')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a list answer longer than its limit draws at most the limit', async ({ page, emulator }) => {
  const data = Array.from({ length: 40 }, (_, n) => ({ id: `many-${n}`, consignmentNo: `N${n}` }));
  await emulator.fault({
    method: 'GET',
    path: ORDERS,
    status: 200,
    body: { totalCount: 40, data },
  });
  await page.goto('/orders');
  // Waiting for the tenth card first means that the count below is taken from a drawn list; the
  // other 30 records must not appear.
  await expect(page.locator('#orders_10')).toBeVisible();
  await expect(cards(page)).toHaveCount(10);
});

const detailOf = (data: unknown) => ({ data });
/**
 * The given fields are spread last, so a case can also replace the default id or number.
 */
const consignment = (fields: Record<string, unknown>) =>
  detailOf({ id: 'hostile-1', consignmentNo: 'VOR-HOSTILE', ...fields });

test.describe('a detail answer of hostile records', () => {
  // The third value picks the expected screen. A record with unusable fields still shows its
  // heading, while an answer that holds no record at all counts as an order not found.
  for (const [label, body, shows] of [
    ['events as an object', consignment({ events: { 0: { description: 'x' } } }), 'heading'],
    ['events as a text', consignment({ events: 'none' }), 'heading'],
    ['a null event', consignment({ events: [null] }), 'heading'],
    [
      'events of the wrong kinds',
      consignment({
        name: { nick: 'x' },
        partCount: 'three',
        events: [
          {
            description: 5,
            stage: { name: { en: 'x' }, code: [] },
            location: 7,
            occurredAt: 'soon',
          },
          { stage: 'OnBoard', partsAffected: '1', occurredAt: '2023-02-24T15:05:00Z' },
          { description: LONG_WORD, location: LONG_WORD, stage: { name: LONG_WORD } },
        ],
        rootCarrier: { name: { x: 1 }, logoImageUrl: 5 },
        clientAccount: 'Shop',
        costCentre: { settings: { heroImageUrl: {}, logoImageUrl: [] } },
      }),
      'heading',
    ],
    ['data: [null]', detailOf([null]), 'not found'],
    ['data as a text', detailOf('x'), 'not found'],
  ] as const) {
    test(`with ${label}: the screen is drawn and throws nothing`, async ({ page, emulator }) => {
      const errors = uncaught(page);
      await page.goto('/orders');
      await expect(page.locator('#orders_1')).toBeVisible();
      // Set after the orders screen is up, so the normal start, with its registration and token,
      // is already done when the bad answer comes into play.
      await emulator.fault({ method: 'GET', path: DETAIL, status: 200, body });
      await page.goto('/track/hostile-1');
      if (shows === 'heading') {
        await expect(page.getByTestId('detail-heading-names')).toContainText('VOR-HOSTILE');
        await expect(page.locator('#order-detail-page')).not.toContainText('Invalid Date');
        await expect(page.locator('#order-detail-page')).not.toContainText('[object Object]');
        // Cases without event cards pass through this loop without a check. It matters for the
        // event with the 5000-letter description, place and stage, whose card must stay below 400
        // pixels.
        for (const card of await page.locator('#order-detail-page .event-card').all()) {
          expect((await card.boundingBox())?.height).toBeLessThan(400);
        }
        if (label === 'events of the wrong kinds') await shot(page, 'detail-hostile');
      } else {
        await expect(page.getByText('Particular Order Not Found.')).toBeVisible();
      }
      expect(errors).toEqual([]);
    });
  }
});

test.describe('a screen whose code cannot be loaded', () => {
  // A function, so that one and the same matcher can be given to `route` and later to `unroute`,
  // which finds the route to remove by it.
  const aboutChunk = (url: URL) => /\/assets\/AboutPage[^/]*\.js$/.test(url.pathname);

  test('is tried again, and loads when the retry succeeds', async ({ page }) => {
    await page.goto('/orders');
    await expect(page.locator('#orders_1')).toBeVisible();
    // Counts all requests for the file, not just the refused ones. The first finds 0 and is cut
    // off, the second finds 1 and goes through, which leaves 2: one failure and one retry.
    let refused = 0;
    await page.route(aboutChunk, (route) =>
      refused++ === 0 ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.locator('ion-menu-button').first().click();
    await page.locator('ion-menu').getByText('About', { exact: true }).click();
    await expect(page.locator('#about-page')).toBeVisible();
    expect(refused).toBe(2);
  });

  test('shows the error card, and its retry loads the screen once the page is back online', async ({
    page,
  }) => {
    const errors = uncaught(page);
    await page.goto('/orders');
    await expect(page.locator('#orders_1')).toBeVisible();
    // Here every request is refused, the automatic retry included, so the error card must appear.
    await page.route(aboutChunk, (route) => route.abort('internetdisconnected'));
    await page.locator('ion-menu-button').first().click();
    await page.locator('ion-menu').getByText('About', { exact: true }).click();
    await expect(page.getByText('This screen could not be shown.')).toBeVisible();
    expect(await violations(page, '.screen-error')).toEqual([]);
    await shot(page, 'screen-error-card');
    // The route has to go before the tap, or the manual retry would be refused as well.
    await page.unroute(aboutChunk);
    await page.getByText('Try Again').click();
    await expect(page.locator('#about-page')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('its error card leads back to where the user came from, in the dark scheme too', async ({
    page,
  }) => {
    await page.goto('/orders');
    await expect(page.locator('#orders_1')).toBeVisible();
    // Written while the app is already running and without a reload, so the card has to take up
    // the scheme from a setting changed after the start.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.darkTheme', 'true'));
    await page.route(aboutChunk, (route) => route.abort('internetdisconnected'));
    await page.locator('ion-menu-button').first().click();
    await page.locator('ion-menu').getByText('About', { exact: true }).click();
    await expect(page.locator('.screen-error')).toHaveClass(/dark-scheme/);
    expect(await violations(page, '.screen-error')).toEqual([]);
    await shot(page, 'screen-error-card-dark');
    await page.getByText('Go Back').click();
    await expect(page).toHaveURL(/\/orders$/);
    await expect(page.locator('#orders_1')).toBeVisible();
  });

  test('a card tapped while the page is offline shows the card; back online, the retry draws the styled detail', async ({
    page,
  }) => {
    const errors = uncaught(page);
    await page.goto('/orders');
    await expect(page.locator('#orders_1')).toBeVisible();
    // Covers the screen's stylesheet as well as its script, so the retry has to fetch both.
    const detailCode = (url: URL) => /\/assets\/OrderDetailPage[^/]*\.(js|css)$/.test(url.pathname);
    await page.route(detailCode, (route) => route.abort('internetdisconnected'));
    await page.locator('#orders_1').click();
    await expect(page.getByText('This screen could not be shown.')).toBeVisible();
    await page.unroute(detailCode);
    await page.getByText('Try Again').click();
    await expect(page.getByTestId('detail-heading-names')).toBeVisible();
    // The heading's text would be visible without any styles; the computed radius shows that the
    // stylesheet arrived with the retry.
    await expect(page.locator('.detail-heading')).toHaveCSS('border-top-left-radius', '12px');
    expect(errors).toEqual([]);
  });
});
