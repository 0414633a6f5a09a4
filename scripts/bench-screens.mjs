// Each screen reached from the first one, as a user reaches it on a phone: from the tap's
// touchstart to the first frame that paints the screen's content in view, the part of that time
// the screen waits on purpose before it shows what it loaded, the JavaScript it fetched and the
// long tasks in between. Every run is a first visit in a fresh browser context, unthrottled and at
// 4x CPU slowdown; the median and spread of BENCH_RUNS runs (at least 5) each.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium.mjs';
import { PHONE, runBench } from './benchServers.mjs';
import { gzipKb } from './firstScreenBytes.mjs';
import { median, spread } from './benchFigures.mjs';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const SLOWDOWNS = (process.env.BENCH_SLOWDOWNS ?? '1,4').split(',').map(Number);
if (SLOWDOWNS.some((rate) => !(rate >= 1))) throw new Error('BENCH_SLOWDOWNS: rates of 1 or more');
// Work beyond a screen's own wait that it may take at 4x.
const BEYOND_BUDGET_MS = 150;
// How long a user looks at the list before tapping, and at the opened menu before choosing.
const LOOK_AT_LIST_MS = 4000;
const LOOK_AT_MENU_MS = 500;

const SHOWN = ':not(.ion-page-hidden)';
const openMenu = async (page, from) => {
  await page.locator(`${from} ion-menu-button`).tap();
  await page.locator('ion-menu.show-menu').waitFor();
  await page.waitForTimeout(LOOK_AT_MENU_MS);
};
const menuEntry = (label) => ({
  prepare: (page) => openMenu(page, '#orders-page'),
  target: (page) => page.locator('ion-menu').getByText(label, { exact: true }),
});

/** Each screen: how it is reached, what shows it drawn, and the wait it takes on purpose. */
const SCREENS = [
  {
    name: 'detail',
    from: 'a card',
    waitMs: 800,
    prepare: async () => {},
    target: (page) => page.locator('#orders_1'),
    content: `#order-detail-page${SHOWN} [data-testid="detail-heading-names"]`,
  },
  {
    name: 'store orders',
    from: 'a store tile',
    waitMs: 200,
    prepare: async (page) => {
      await openMenu(page, '#orders-page');
      await page.locator('ion-menu').getByText('Stores', { exact: true }).tap();
      await page.locator('#stores-page .store-tile').first().waitFor();
      await page.waitForTimeout(LOOK_AT_MENU_MS);
    },
    target: (page) => page.locator('#stores-page .store-tile').first(),
    content: `#store-orders-page${SHOWN} .consignment-card:not(.consignment-card--placeholder)`,
  },
  {
    name: 'stores',
    from: 'the menu',
    waitMs: 0,
    ...menuEntry('Stores'),
    content: `#stores-page${SHOWN} .store-tile`,
  },
  {
    name: 'profile',
    from: 'the menu',
    waitMs: 800,
    ...menuEntry('Profile'),
    content: `#profile-page${SHOWN} .profile`,
  },
  {
    name: 'About',
    from: 'the menu',
    waitMs: 0,
    ...menuEntry('About'),
    content: `#about-page${SHOWN} .about-card__version`,
  },
].filter(
  (screen) =>
    !process.env.BENCH_SCREENS || process.env.BENCH_SCREENS.split(',').includes(screen.name),
);

/**
 * Marks in the page's own timeline, so that nothing polls the page from outside while it draws:
 * the armed tap's touchstart, and the first frame after it in which the content is in view (read
 * in the frame's animation callback; the time is taken once that frame's rendering has run).
 */
function installMarks() {
  const marks = { armed: false, tapAt: 0, paintedAt: 0, longTasks: [] };
  window.__screenMarks = marks;
  addEventListener(
    'touchstart',
    (event) => {
      if (marks.armed && !marks.tapAt) marks.tapAt = event.timeStamp;
    },
    { capture: true, passive: true },
  );
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const inView = (element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.bottom > 0 &&
      box.top < innerHeight &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      !element.closest('.ion-page-invisible')
    );
  };
  marks.watch = (selector) => {
    const frame = () => {
      if (marks.paintedAt) return;
      const element = marks.tapAt ? document.querySelector(selector) : null;
      if (element && inView(element)) {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (marks.paintedAt = performance.now());
        channel.port2.postMessage(0);
      } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
}

async function visit(browser, app, reset, outDir, screen, slowdown) {
  await reset('default');
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.addInitScript(installMarks);
    await page.goto(`${app}/orders`);
    await page.locator('#orders_1').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(LOOK_AT_LIST_MS);
    await screen.prepare(page);
    const target = screen.target(page);
    await target.waitFor();
    // The wait below would otherwise install its script in the page while the screen draws.
    await page.waitForFunction(() => true);
    await page.evaluate((selector) => {
      window.__screenMarks.armed = true;
      window.__screenMarks.watch(selector);
    }, screen.content);
    await target.tap();
    const marks = await page
      .waitForFunction(
        () => {
          const { tapAt, paintedAt, longTasks } = window.__screenMarks;
          return paintedAt ? { tapAt, paintedAt, longTasks } : null;
        },
        null,
        { timeout: 60_000, polling: 200 },
      )
      .then((handle) => handle.jsonValue());
    const between = (start) => start >= marks.tapAt && start < marks.paintedAt;
    const resources = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map(({ name, startTime, responseEnd }) => ({ name, startTime, responseEnd })),
    );
    const scripts = resources
      .filter((entry) => between(entry.startTime) && new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => new URL(entry.name).pathname);
    // The service's and the identity service's answers; not pictures, not log records.
    const answers = resources.filter(
      (entry) =>
        between(entry.startTime) && /\/(api|identity)\//.test(new URL(entry.name).pathname),
    );
    const longTasks = marks.longTasks
      .filter(([start]) => between(start))
      .map(([, duration]) => duration);
    return {
      total: marks.paintedAt - marks.tapAt,
      answered: answers.length
        ? Math.max(...answers.map((entry) => entry.responseEnd)) - marks.tapAt
        : 0,
      scripts,
      scriptKb: scripts.reduce((sum, path) => sum + gzipKb(readFileSync(join(outDir, path))), 0),
      longTasks,
    };
  } finally {
    await context.close();
  }
}

const figure = (values, digits = 0) =>
  `${median(values).toFixed(digits)} (${spread(values, (value) => value.toFixed(digits))})`;
const fileName = (path) =>
  path
    .split('/')
    .pop()
    .replace(/-[\w-]{8}\.js$/, '');

await runBench(async ({ app, outDir, reset }) => {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    for (const slowdown of SLOWDOWNS) {
      console.log(
        `CPU ${slowdown}x slowdown; ${RUNS} first visits in fresh contexts each, median (spread) in ms;` +
          ` the tap ${LOOK_AT_LIST_MS} ms after the first card showed (${LOOK_AT_MENU_MS} ms after a menu or the stores opened):`,
      );
      for (const screen of SCREENS) {
        const runs = [];
        for (let run = 0; run < RUNS; run += 1)
          runs.push(await visit(browser, app, reset, outDir, screen, slowdown));
        const of = (key) => runs.map((figures) => figures[key]);
        const beyond = of('total').map((total) => total - screen.waitMs);
        const over = slowdown === 4 && median(beyond) > BEYOND_BUDGET_MS ? ', OVER' : '';
        const typical = runs.find((run) => run.total === median(of('total'))) ?? runs[0];
        console.log(`  ${screen.name} (from ${screen.from}):`);
        console.log(
          `    tap to content painted ${figure(of('total'))}; its fixed wait ${screen.waitMs};` +
            ` beyond the wait ${figure(beyond)} (budget at 4x ${BEYOND_BUDGET_MS}${over});` +
            ` last service answer in at ${figure(of('answered'))}`,
        );
        console.log(
          `    JavaScript fetched ${figure(of('scriptKb'), 1)} KB gzipped` +
            ` (${typical.scripts.map(fileName).join(', ') || 'none'})`,
        );
        console.log(
          `    long tasks: ${figure(of('longTasks').map((tasks) => tasks.length))} of them,` +
            ` ${figure(of('longTasks').map((tasks) => tasks.reduce((sum, ms) => sum + ms, 0)))} ms in all,` +
            ` longest ${figure(of('longTasks').map((tasks) => Math.max(0, ...tasks)))}` +
            ` (one run: ${typical.longTasks.map((ms) => ms.toFixed(0)).join(', ') || 'none'})`,
        );
      }
    }
  } finally {
    await browser.close();
  }
});
