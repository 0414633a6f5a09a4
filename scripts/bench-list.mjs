// The orders list with 1,000 consignments (the emulator's "many" scenario, reached by an entry
// that remembers a large count): how long until all cards are drawn, and how smooth a scroll is.
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium.mjs';
import { resetEmulator, startBenchServers } from './benchServers.mjs';

const { app, stop } = await startBenchServers();
try {
  await resetEmulator('many');
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const context = await browser.newContext({
    viewport: { width: 393, height: 851 },
    deviceScaleFactor: 2.75,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  // First entry registers the device and loads 10; the re-entry then asks for 1,000 at once.
  await page.goto(`${app}/orders`);
  await page.locator('#orders_1').waitFor({ timeout: 30_000 });
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.totalOrderNow', '1000'));
  let answeredAt = 0;
  page.on('response', (response) => {
    if (response.url().includes('limit=1000')) answeredAt = Date.now();
  });
  const started = Date.now();
  await page.reload();
  await page.locator('#orders_1000').waitFor({ state: 'attached', timeout: 60_000 });
  const drawnAt = Date.now();
  const renderMs = drawnAt - started;
  const frames = await page.evaluate(async () => {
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
    for (let y = 0; y < scroller.scrollHeight; y += 400) {
      scroller.scrollTop = y;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    running = false;
    gaps.sort((a, b) => a - b);
    return {
      count: gaps.length,
      p95: gaps[Math.floor(gaps.length * 0.95)],
      max: gaps[gaps.length - 1],
    };
  });
  console.log(`1,000 cards drawn after re-entry: ${renderMs} ms (from reload to the last card)`);
  console.log(
    `  of which after the list arrived: ${drawnAt - answeredAt} ms (the screen waits 200 ms of it)`,
  );
  console.log(
    `scroll through the list: ${frames.count} frames, p95 ${frames.p95.toFixed(1)} ms, worst ${frames.max.toFixed(1)} ms`,
  );
  await browser.close();
} finally {
  stop();
}
