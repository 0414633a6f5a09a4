// Opens an address of the running app at a phone viewport and saves a screenshot:
//   node scripts/screenshot.mjs http://127.0.0.1:5173/orders artifacts/orders.png [width height]
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium.mjs';

const [url, out = 'artifacts/screenshot.png', width = '393', height = '851'] =
  process.argv.slice(2);
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
const page = await browser.newPage({
  viewport: { width: Number(width), height: Number(height) },
  deviceScaleFactor: 2.75,
  isMobile: Number(width) < 800,
  hasTouch: true,
});
page.on('console', (message) => console.log(`[${message.type()}] ${message.text()}`));
page.on('pageerror', (error) => console.log(`[pageerror] ${error.message}`));
await page.goto(url);
await page.waitForTimeout(Number(process.env.WAIT_MS ?? 2500));
mkdirSync(dirname(out), { recursive: true });
await page.screenshot({ path: out });
console.log(`saved ${out} (${page.url()})`);
await browser.close();
