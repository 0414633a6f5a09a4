// The orders list with 1,000 consignments (the emulator's "many" scenario, reached by an entry
// that remembers a large count): how long the re-entry takes to draw its 1,000 placeholders and
// then, once the list has arrived, its 1,000 cards, whether every card can be reached by
// scrolling, and how smooth that scroll is. Run unthrottled and at 4x CPU slowdown.
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium.mjs';
import { PHONE, runBench } from './benchServers.mjs';
import { median, spread } from './benchFigures.mjs';

const CARDS = 1000;
const BUDGET_MS = 800;
// A figure on a shared machine moves by a third between runs: each is the median of several.
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
// Unthrottled and at 4x; BENCH_SLOWDOWNS=4 takes only the throttled run, for pairs in turns.
const SLOWDOWNS = (process.env.BENCH_SLOWDOWNS ?? '1,4').split(',').map(Number);
if (SLOWDOWNS.some((rate) => !(rate >= 1))) throw new Error('BENCH_SLOWDOWNS: rates of 1 or more');
// The screen holds the arrived list back this long before it draws it, by design.
const SCREEN_WAIT_MS = 200;

async function measure(browser, app, reset, slowdown) {
  await reset('many');
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  try {
    // First entry registers the device and loads 10; the re-entry then asks for 1,000 at once.
    await page.goto(`${app}/orders`);
    await page.locator('#orders_1').waitFor({ timeout: 30_000 });
    await page.evaluate(
      (count) => localStorage.setItem('CapacitorStorage.totalOrderNow', String(count)),
      CARDS,
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.addInitScript((count) => {
      // The figures come from the page's own timeline: when the list's answer had fully arrived
      // (resource timing), when the last card was in the page, and when the first card painted
      // (Element Timing). Waiting from outside would poll the page's whole DOM on its own main
      // thread, which at 4x slows the very drawing being measured.
      const marks = { placeholders: 0, answered: 0, lastCard: 0, painted: 0 };
      window.__listMarks = marks;
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) {
          if (entry.name.includes(`limit=${count}`)) marks.answered = entry.responseEnd;
        }
      }).observe({ type: 'resource', buffered: true });
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) {
          if (entry.identifier === 'first-card') marks.painted = entry.renderTime;
        }
      }).observe({ type: 'element', buffered: true });
      // Counts the placeholders the re-entry draws, so the figure is known to include them.
      new MutationObserver(() => {
        const shown = document.getElementsByClassName('consignment-card--placeholder').length;
        marks.placeholders = Math.max(marks.placeholders, shown);
        if (!marks.lastCard && document.getElementById(`orders_${count}`)) {
          marks.lastCard = performance.now();
        }
      }).observe(document, { childList: true, subtree: true });
    }, CARDS);
    await page.reload();
    const marks = await page
      .waitForFunction(
        () => {
          const marks = window.__listMarks;
          return marks?.answered && marks.lastCard && marks.painted ? marks : null;
        },
        null,
        { timeout: 120_000, polling: 250 },
      )
      .then((handle) => handle.jsonValue());
    const drawnAt = Math.max(marks.lastCard, marks.painted);
    const reachable = await page.evaluate(async (count) => {
      const content = document.querySelector('#orders-page ion-content');
      const scroller = await content.getScrollElement();
      const gaps = [];
      let last = performance.now();
      let running = true;
      const tick = (now) => {
        gaps.push(now - last);
        last = now;
        if (running) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      let found = 0;
      for (let y = 0; y < scroller.scrollHeight; y += 400) {
        scroller.scrollTop = y;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      for (let n = 1; n <= count; n += 1) if (document.getElementById(`orders_${n}`)) found += 1;
      const lastCard = document.getElementById(`orders_${count}`);
      lastCard?.scrollIntoView();
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const box = lastCard?.getBoundingClientRect();
      running = false;
      gaps.sort((a, b) => a - b);
      return {
        found,
        lastInView: !!box && box.bottom > 0 && box.top < window.innerHeight,
        frames: gaps.length,
        p95: gaps[Math.floor(gaps.length * 0.95)],
        worst: gaps[gaps.length - 1],
      };
    }, CARDS);
    return {
      slowdown,
      total: drawnAt,
      afterAnswer: drawnAt - marks.answered,
      placeholders: marks.placeholders,
      ...reachable,
    };
  } finally {
    await context.close();
  }
}

await runBench(async ({ app, reset }) => {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    for (const slowdown of SLOWDOWNS) {
      const runs = [];
      for (let run = 0; run < RUNS; run += 1)
        runs.push(await measure(browser, app, reset, slowdown));
      const of = (key) => runs.map((figures) => figures[key]);
      const afterAnswer = median(of('afterAnswer'));
      const over = slowdown === 4 && afterAnswer > BUDGET_MS ? ', OVER' : '';
      console.log(`CPU ${slowdown}x slowdown, median of ${RUNS} runs (spread):`);
      console.log(
        `  ${CARDS} cards drawn and painted: ${afterAnswer.toFixed(0)} ms after the list arrived` +
          ` (${spread(of('afterAnswer'))}; includes the screen's ${SCREEN_WAIT_MS} ms wait;` +
          ` budget at 4x ${BUDGET_MS} ms${over})`,
      );
      console.log(
        `  reload to last card: ${median(of('total')).toFixed(0)} ms (${spread(of('total'))});` +
          ` placeholders drawn meanwhile: ${Math.min(...of('placeholders'))} in the fewest`,
      );
      console.log(
        `  cards findable by id: ${Math.min(...of('found'))}/${CARDS} in the fewest;` +
          ` last card scrolled into view: ${of('lastInView').every(Boolean)} in every run`,
      );
      console.log(
        `  scroll: ${of('frames')[0]} frames, p95 ${median(of('p95')).toFixed(1)} ms` +
          ` (${spread(of('p95'), (value) => value.toFixed(1))}), worst ${Math.max(...of('worst')).toFixed(1)} ms`,
      );
    }
  } finally {
    await browser.close();
  }
});
