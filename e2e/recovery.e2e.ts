import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The connection drops while a screen's code is on its way: the request for one of the files it
// shares with other screens takes the page offline and fails. Back online, the screen must work
// without a reload, and nothing may have thrown.

/** Uncaught errors, and whether the page is still the one the test opened. */
async function watch(page: Page): Promise<{ errors: string[]; sameDocument(): Promise<boolean> }> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.evaluate(() => ((window as { openedByTest?: boolean }).openedByTest = true));
  return {
    errors,
    sameDocument: () =>
      page.evaluate(() => (window as { openedByTest?: boolean }).openedByTest === true),
  };
}

/**
 * The first request for a file matching `file` once armed takes the whole page offline and fails.
 * One made before (the code fetched ahead in idle moments) is held until then, so that the drop
 * always meets the screen's own load.
 */
async function dropConnectionAt(context: BrowserContext, file: RegExp) {
  let dropped = false;
  let arm = () => undefined as void;
  const armed = new Promise<void>((resolve) => (arm = resolve));
  const matches = (url: URL) =>
    !dropped && url.pathname.startsWith('/assets/') && file.test(url.pathname);
  await context.route(matches, async (route) => {
    await armed;
    if (dropped) return route.fallback();
    dropped = true;
    await context.setOffline(true);
    await route.abort('internetdisconnected');
  });
  return { arm, dropped: () => dropped };
}

const menuButton = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-menu-button');

async function goByMenu(page: Page, entry: 'About' | 'Profile' | 'Stores') {
  await menuButton(page).click();
  await page.locator('ion-menu').getByText(entry, { exact: true }).click();
}

async function startOnList(page: Page) {
  await page.goto('/orders');
  await expect(page.locator('#orders_1')).toBeVisible();
}

const errorCard = (page: Page) => page.getByText('This screen could not be shown.');

interface Journey {
  screen: string;
  /** A file the screen shares with others, which the drop hits. */
  shared: RegExp;
  /** The screen's own file, which imports the shared one. */
  own: RegExp;
  /** Up to just before the screen's code is asked for, online. */
  before(page: Page): Promise<void>;
  open(page: Page): Promise<void>;
  /** The screen at work, its lazily loaded parts included. */
  works(page: Page): Promise<void>;
}

const JOURNEYS: Journey[] = [
  {
    screen: 'the detail',
    shared: /\/cleanText-[^/]*\.js$/,
    own: /\/OrderDetailPage-[^/]*\.js$/,
    before: startOnList,
    open: (page) => page.locator('#orders_1').click(),
    async works(page) {
      await expect(page.getByTestId('detail-heading-names')).toBeVisible();
      await expect(page.locator('.detail-heading')).toHaveCSS('border-top-left-radius', '12px');
    },
  },
  {
    screen: 'the stores',
    shared: /\/stores-[^/]*\.js$/,
    own: /\/StoresPage-[^/]*\.js$/,
    async before(page) {
      await startOnList(page);
      await menuButton(page).click();
      await expect(page.locator('ion-menu').getByText('Stores', { exact: true })).toBeVisible();
    },
    open: (page) => page.locator('ion-menu').getByText('Stores', { exact: true }).click(),
    async works(page) {
      await page.locator('#stores-page .store-tile').first().click();
      await expect(
        page.locator('#store-orders-page:not(.ion-page-hidden) .orders-toolbar__count'),
      ).toBeVisible();
    },
  },
  {
    screen: 'a store’s orders',
    shared: /\/StoreLogo-[^/]*\.js$/,
    own: /\/StoreOrdersPage-[^/]*\.js$/,
    async before(page) {
      await startOnList(page);
      await goByMenu(page, 'Stores');
      await expect(page.locator('#stores-page .store-tile').first()).toBeVisible();
    },
    open: (page) => page.locator('#stores-page .store-tile').first().click(),
    async works(page) {
      const screen = page.locator('#store-orders-page:not(.ion-page-hidden)');
      await expect(screen.locator('.orders-toolbar__count')).toBeVisible();
      await expect(
        screen.locator('.consignment-card:not(.consignment-card--placeholder)').first(),
      ).toBeVisible();
    },
  },
  {
    screen: 'the profile',
    shared: /\/ionicOverlays-[^/]*\.js$/,
    own: /\/ProfilePage-[^/]*\.js$/,
    async before(page) {
      await startOnList(page);
      await menuButton(page).click();
      await expect(page.locator('ion-menu').getByText('Profile', { exact: true })).toBeVisible();
    },
    open: (page) => page.locator('ion-menu').getByText('Profile', { exact: true }).click(),
    async works(page) {
      const screen = page.locator('#profile-page');
      await expect(screen.getByText('Notification Settings')).toBeVisible();
      await screen.getByRole('button', { name: 'Sign Up' }).click();
      await expect(page.locator('#inputFieldForDetailName input')).toBeFocused();
    },
  },
  {
    screen: 'About',
    shared: /\/ionicOverlays-[^/]*\.js$/,
    own: /\/AboutPage-[^/]*\.js$/,
    async before(page) {
      await startOnList(page);
      await menuButton(page).click();
      await expect(page.locator('ion-menu').getByText('About', { exact: true })).toBeVisible();
    },
    open: (page) => page.locator('ion-menu').getByText('About', { exact: true }).click(),
    async works(page) {
      const line = page.locator('.about-card__version');
      await expect(line).toHaveText('Version: 1.20230224.01 ( 72961 )');
      // Six quick taps ask for the developer code in an alert, which the shared file draws.
      await line.evaluate((element) => {
        for (let i = 0; i < 6; i += 1) (element as HTMLElement).click();
      });
      await expect(page.locator('ion-alert.about-password')).toBeVisible();
    },
  },
];

for (const journey of JOURNEYS) {
  test(`${journey.screen}: the connection drops while its code loads; back online, it works without a reload`, async ({
    page,
    context,
  }) => {
    const drop = await dropConnectionAt(context, journey.shared);
    await journey.before(page);
    const seen = await watch(page);
    const retried: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.searchParams.has('retry')) retried.push(url.pathname);
    });
    drop.arm();
    await journey.open(page);
    await expect(errorCard(page)).toBeVisible();
    expect(drop.dropped()).toBe(true);
    // The network coming back is enough: the error card tries again by itself.
    await context.setOffline(false);
    await journey.works(page);
    // A browser may keep a failed file as failed: it and the screen's file that imports it are
    // asked for under new addresses.
    expect(retried.some((path) => journey.shared.test(path))).toBe(true);
    expect(retried.some((path) => journey.own.test(path))).toBe(true);
    expect(await seen.sameDocument()).toBe(true);
    expect(seen.errors).toEqual([]);
  });
}

test('the detail: while a shared file fails, “Try Again” says so; once it arrives, it draws the detail', async ({
  page,
}) => {
  const overlays = (url: URL) => /\/assets\/ionicOverlays-[^/]*\.js$/.test(url.pathname);
  await page.route(overlays, (route) => route.abort('connectionreset'));
  await startOnList(page);
  const seen = await watch(page);
  await page.locator('#orders_1').click();
  await expect(errorCard(page)).toBeVisible();
  await page.getByText('Try Again').click();
  await expect(errorCard(page)).toBeVisible();
  await page.unroute(overlays);
  await page.getByText('Try Again').click();
  await expect(page.getByTestId('detail-heading-names')).toBeVisible();
  expect(await seen.sameDocument()).toBe(true);
  expect(seen.errors).toEqual([]);
});

test('the side menu: its code fails offline; the next tap online opens it, with no uncaught error', async ({
  page,
  context,
}) => {
  await startOnList(page);
  const seen = await watch(page);
  // The menu's own file and the toolkit's files it brings.
  const drop = await dropConnectionAt(context, /\/(SideMenu|p)-[^/]*\.js$/);
  drop.arm();
  await menuButton(page).click();
  await expect.poll(drop.dropped).toBe(true);
  await expect(page.locator('ion-menu')).toHaveCount(0);
  await context.setOffline(false);
  await menuButton(page).click();
  await page.locator('ion-menu').getByText('About', { exact: true }).click();
  await expect(page.locator('.about-card__version')).toBeVisible();
  expect(await seen.sameDocument()).toBe(true);
  expect(seen.errors).toEqual([]);
});

test('the detail: its style sheet fails offline; back online, the detail is drawn with it', async ({
  page,
  context,
}) => {
  const drop = await dropConnectionAt(context, /\/OrderDetailPage-[^/]*\.css$/);
  await startOnList(page);
  const seen = await watch(page);
  drop.arm();
  await page.locator('#orders_1').click();
  await expect(errorCard(page)).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByTestId('detail-heading-names')).toBeVisible();
  await expect(page.locator('.detail-heading')).toHaveCSS('border-top-left-radius', '12px');
  expect(await seen.sameDocument()).toBe(true);
  expect(seen.errors).toEqual([]);
});

test.describe('on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, deviceScaleFactor: 1 });

  test('the side menu: its code fails offline at start; back online, it stands beside the list untapped', async ({
    page,
    context,
  }) => {
    const drop = await dropConnectionAt(context, /\/SideMenu-[^/]*\.js$/);
    drop.arm();
    const thrown: string[] = [];
    page.on('pageerror', (error) => thrown.push(String(error)));
    await page.goto('/orders');
    const seen = await watch(page);
    await expect.poll(drop.dropped).toBe(true);
    await expect(page.locator('ion-menu')).toHaveCount(0);
    await context.setOffline(false);
    await page.locator('ion-menu').getByText('About', { exact: true }).click();
    await expect(page.locator('.about-card__version')).toBeVisible();
    expect(await seen.sameDocument()).toBe(true);
    expect(thrown).toEqual([]);
  });
});
