import type { BrowserContext, Page } from '@playwright/test';
import type { ScenarioName } from '../emulator/seed/scenarios';
import { expect, test } from './fixtures';

// The journeys of the browser tests, walked again with the network cut once, at a step chosen by
// a seeded draw, and restored 2 s later. Each journey must finish: no uncaught error, no reload,
// and no dead end. Where the app shows a way on (its retry, an alert's button, a pull on a list
// that says the connection failed), the person takes it, as they would; the number of such
// recoveries is printed with the seed.
//   FAULT_SEED=<n>      replays a run
//   FAULT_SWEEP=all     every journey at every step, in both cuts (for a look, not for CI)

const OUTAGE_MS = 2000;
const STEP_TIMEOUT_MS = 20_000;

// Drawn by playwright.config.ts when not given.
const seed = Number(process.env.FAULT_SEED);

/** mulberry32: small, seeded, good enough to pick steps. */
function random(state: number): () => number {
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Step {
  name: string;
  act(page: Page): Promise<void>;
  /** What the step has reached once it is done. */
  done(page: Page): Promise<boolean>;
}

/** Before the step's action, or at the first request the action makes (that request fails). */
type Cut = 'before' | 'first request';

const visiblePage = '.ion-page:not(.ion-page-hidden):not(.screen-error)';
const shown = (page: Page, selector: string) => page.locator(selector).first().isVisible();
const menuEntry = (page: Page, entry: string) =>
  page.locator('ion-menu').getByText(entry, { exact: true });

async function pull(page: Page, screen: string): Promise<void> {
  await page
    .locator(`${screen} ion-refresher`)
    .evaluate((refresher: HTMLIonRefresherElement) =>
      refresher.dispatchEvent(
        new CustomEvent('ionRefresh', { detail: { complete: () => refresher.complete() } }),
      ),
    );
}

const step = (name: string, act: Step['act'], done: Step['done']): Step => ({ name, act, done });

const listShown = step(
  'the list arrives',
  async () => undefined,
  (page) => shown(page, '#orders-page #orders_1'),
);

/** Through the side menu; a menu that did not open is tapped again, as a person would. */
const byMenu = (entry: string, arrived: Step['done']) =>
  step(
    `the menu's ${entry}`,
    async (page) => {
      if (!(await menuEntry(page, entry).isVisible())) {
        await page.locator(`ion-router-outlet > ${visiblePage} ion-menu-button`).click();
        await menuEntry(page, entry)
          .waitFor({ timeout: 2000 })
          .catch(() => undefined);
      }
      if (await menuEntry(page, entry).isVisible()) await menuEntry(page, entry).click();
      return undefined;
    },
    arrived,
  );

const profileShown = (page: Page) =>
  page.locator('#profile-page').getByText('Notification Settings').isVisible();

const JOURNEYS: Record<string, Step[]> = {
  'orders: the list, a pull, load more': [
    listShown,
    step(
      'a pull reloads the list',
      (page) => pull(page, '#orders-page'),
      (page) => shown(page, '#orders-page #orders_1'),
    ),
    step(
      'Load More',
      (page) => page.getByText('Load More').click(),
      async (page) =>
        (await page.locator('#orders-page .orders-toolbar__count').textContent()) ===
        '20/28 Orders',
    ),
  ],
  'sign-up card: the card on the list opens its sheet': [
    listShown,
    step(
      'the sign-up card opens its sheet',
      (page) => page.locator('#orders-page .link-email-card--sign-up').click(),
      (page) => shown(page, '#inputFieldForDetailName input'),
    ),
  ],
  'detail: a card, its detail, back': [
    listShown,
    step(
      'a card opens its detail',
      (page) => page.locator('#orders-page #orders_1').click(),
      async (page) =>
        (await page.getByTestId('detail-heading-names').isVisible()) &&
        (await page
          .locator('.detail-heading')
          .evaluate((card) => getComputedStyle(card).borderTopLeftRadius === '12px')),
    ),
    step(
      'back to the list',
      async (page) => void (await page.goBack()),
      (page) => shown(page, `#orders-page #orders_1`),
    ),
  ],
  'stores: the stores, a store, its orders': [
    listShown,
    byMenu('Stores', (page) => shown(page, '#stores-page .store-tile')),
    step(
      'a store opens its orders',
      (page) => page.locator('#stores-page .store-tile').first().click(),
      (page) =>
        shown(
          page,
          '#store-orders-page:not(.ion-page-hidden) .consignment-card:not(.consignment-card--placeholder)',
        ),
    ),
  ],
  'profile: the profile and its sign-up sheet': [
    listShown,
    byMenu('Profile', profileShown),
    step(
      'Sign Up opens its sheet',
      (page) => page.locator('#profile-page').getByRole('button', { name: 'Sign Up' }).click(),
      (page) => shown(page, '#inputFieldForDetailName input'),
    ),
  ],
  'about: the About screen and the developer code alert': [
    listShown,
    byMenu('About', (page) => shown(page, '#about-page .about-card__version')),
    step(
      'six quick taps ask for the developer code',
      (page) =>
        page.locator('.about-card__version').evaluate((line) => {
          for (let i = 0; i < 6; i += 1) (line as HTMLElement).click();
        }),
      (page) => shown(page, 'ion-alert.about-password'),
    ),
  ],
  'menu: from one screen to another and home': [
    listShown,
    byMenu('Profile', profileShown),
    byMenu('About', (page) => shown(page, '#about-page .about-card__version')),
    byMenu('Home', (page) => shown(page, '#orders-page:not(.ion-page-hidden) #orders_1')),
  ],
};

// Only a signed-up user's list is long enough to load more.
const SCENARIOS: Record<string, ScenarioName> = {
  'orders: the list, a pull, load more': 'verified',
};

interface Trial {
  journey: string;
  /** The step whose start the cut meets; the page's first load is never cut. */
  at: number;
  cut: Cut;
}

function trials(): Trial[] {
  const names = Object.keys(JOURNEYS);
  if (process.env.FAULT_SWEEP === 'all') {
    return names.flatMap((journey) =>
      JOURNEYS[journey].flatMap((_, at) =>
        (['before', 'first request'] as const).map((cut) => ({ journey, at, cut })),
      ),
    );
  }
  const draw = random(seed);
  return names.map((journey) => ({
    journey,
    at: Math.floor(draw() * JOURNEYS[journey].length),
    cut: draw() < 0.5 ? 'before' : 'first request',
  }));
}

/** Takes the way on that the app shows, if it shows one; says which. */
async function recover(page: Page): Promise<string | undefined> {
  const retry = page.getByRole('button', { name: 'Try Again' });
  if (await retry.isVisible()) {
    await retry.click();
    return 'Try Again';
  }
  const alertButton = page.locator('ion-alert:not(.overlay-hidden):not(.about-password) button');
  if (await alertButton.first().isVisible()) {
    const label = (await alertButton.first().textContent()) ?? 'the alert';
    await alertButton.first().click();
    return label;
  }
  const failedList = page
    .locator(visiblePage)
    .getByText('Something went wrong. Please make sure you have an internet connection.');
  if (await failedList.isVisible()) {
    await pull(page, visiblePage);
    return 'a pull';
  }
  return undefined;
}

/** Cuts the network once and restores it after the outage; `restored` settles then. */
function outage(context: BrowserContext) {
  let restored: Promise<void> | undefined;
  const cut = async () => {
    await context.setOffline(true);
    restored = new Promise((resolve) => setTimeout(resolve, OUTAGE_MS)).then(() =>
      context.setOffline(false),
    );
  };
  return { cut, restored: () => restored ?? Promise.resolve() };
}

async function walk(page: Page, context: BrowserContext, trial: Trial): Promise<string[]> {
  const steps = JOURNEYS[trial.journey];
  const recoveries: string[] = [];
  const network = outage(context);
  let armed = trial.cut === 'first request';
  const cutAtFirstRequest = async (route: import('@playwright/test').Route) => {
    if (!armed) return route.fallback();
    armed = false;
    await network.cut();
    await route.abort('internetdisconnected');
  };
  for (const [index, { name, act, done }] of steps.entries()) {
    if (index === trial.at) {
      if (trial.cut === 'before') await network.cut();
      else await context.route('**/*', cutAtFirstRequest);
    }
    // A tap on something not there yet is a tap that did nothing: the loop below tries again.
    await act(page).catch(() => undefined);
    const deadline = Date.now() + STEP_TIMEOUT_MS;
    let lastTry = Date.now();
    while (!(await done(page).catch(() => false))) {
      if (Date.now() > deadline) throw new Error(`the journey stopped at "${name}"`);
      // Once the network is back and the app has had a moment, the person looks for a way on.
      if (Date.now() - lastTry > 3000) {
        lastTry = Date.now();
        const way = await recover(page);
        recoveries.push(`${name}: ${way ?? 'the step again'}`);
        if (!way) await act(page).catch(() => undefined);
      }
      await page.waitForTimeout(250);
    }
    if (index === trial.at && trial.cut === 'first request') {
      await context.unroute('**/*', cutAtFirstRequest);
    }
  }
  await network.restored();
  return recoveries;
}

test.describe('fault sweep', () => {
  test.beforeAll(() => console.log(`fault sweep seed: ${seed} (FAULT_SEED=${seed} replays it)`));

  for (const trial of trials()) {
    const at = JOURNEYS[trial.journey][trial.at].name;
    test.describe(() => {
      test.use({ scenario: SCENARIOS[trial.journey] ?? 'default' });
      test(`${trial.journey}, cut ${trial.cut === 'before' ? 'before' : 'at the first request of'} "${at}"`, async ({
        page,
        context,
      }) => {
        test.info().annotations.push({ type: 'fault seed', description: String(seed) });
        page.setDefaultTimeout(5000);
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(String(error)));
        await page.goto('/orders');
        await expect(page.locator('#orders-page')).toBeVisible();
        await page.evaluate(() => ((window as { sweptPage?: boolean }).sweptPage = true));
        const recoveries = await walk(page, context, trial);
        if (recoveries.length) console.log(`  recovered by: ${recoveries.join('; ')}`);
        expect(
          await page.evaluate(() => (window as { sweptPage?: boolean }).sweptPage === true),
          'the page was never reloaded',
        ).toBe(true);
        expect(errors, 'nothing thrown uncaught').toEqual([]);
      });
    });
  }
});
