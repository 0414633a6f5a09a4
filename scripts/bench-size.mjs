// Builds the web profile and prints the gzipped size of the JavaScript and CSS that the first
// screen loads, read off a real page load in Chromium as a phone makes it (a phone's browser
// identity and touch, which make Ionic load its input helpers), and of all JavaScript in the build.
// Fails when the first screen defines an overlay that a lazily loaded screen takes from its own
// Ionic instance.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium.mjs';
import { PHONE, runBench } from './benchServers.mjs';
import { FIRST_SCREEN_BUDGET_KB as BUDGET_KB, gzipKb as gzipOf } from './firstScreenBytes.mjs';
import { overlayTags } from './ionicOverlays.mjs';

const ionicTags = () =>
  readdirSync('node_modules/@ionic/core/components')
    .filter((name) => /^ion-[a-z-]+\.js$/.test(name))
    .map((name) => name.replace(/\.js$/, ''));
// Longer than the first screen waits before it fetches code for later at idle.
const IDLE_WAIT_MS = 6000;

await runBench(async ({ app, outDir, reset }) => {
  await reset('default');
  const gzipKb = (file) => gzipOf(readFileSync(file));
  const assets = join(outDir, 'assets');
  const allJs = readdirSync(assets).filter((name) => name.endsWith('.js'));
  const totalKb = allJs.reduce((sum, name) => sum + gzipKb(join(assets, name)), 0);

  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const page = await (await browser.newContext(PHONE)).newPage();
    const loaded = { js: new Set(), css: new Set() };
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.origin !== app) return;
      if (url.pathname.endsWith('.js')) loaded.js.add(url.pathname);
      if (url.pathname.endsWith('.css')) loaded.css.add(url.pathname);
    });
    await page.goto(`${app}/orders`);
    await page.locator('#orders_1').waitFor({ timeout: 30_000 });
    // Whatever the screen still fetches once its first card shows belongs to it too.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const overlays = await page.evaluate(
      (tags) => tags.filter((tag) => customElements.get(tag) !== undefined),
      overlayTags(),
    );
    // Ionic components the first screen defines without drawing them: they reached it through a
    // shared module and are worth moving out.
    const idle = await page.evaluate((tags) => {
      const drawn = new Set();
      const visit = (root) =>
        root.querySelectorAll('*').forEach((node) => {
          drawn.add(node.localName);
          if (node.shadowRoot) visit(node.shadowRoot);
        });
      visit(document);
      return tags.filter((tag) => customElements.get(tag) && !drawn.has(tag));
    }, ionicTags());
    const sum = (paths) =>
      [...paths].reduce((total, path) => total + gzipKb(join(outDir, path)), 0);
    const firstJs = new Set(loaded.js);
    const firstCss = new Set(loaded.css);
    const firstKb = sum(firstJs);
    // What the screen fetches later, when the browser is idle, is shown apart.
    await page.waitForTimeout(IDLE_WAIT_MS);
    const later = [...loaded.js].filter((path) => !firstJs.has(path));
    const files = [...firstJs].map(
      (path) => `${path.split('/').pop()} ${gzipKb(join(outDir, path)).toFixed(1)}`,
    );
    console.log(
      `first screen JavaScript: ${firstKb.toFixed(1)} KB gzipped in ${firstJs.size} files` +
        ` (budget ${BUDGET_KB} KB${firstKb > BUDGET_KB ? ', OVER' : ''})`,
    );
    console.log(`  ${files.join(', ')}`);
    if (later.length > 0) {
      console.log(
        `fetched later at idle:   ${sum(later).toFixed(1)} KB gzipped (${later.map((path) => path.split('/').pop()).join(', ')})`,
      );
    }
    console.log(`Ionic components defined but not drawn: ${idle.join(', ') || 'none'}`);
    console.log(
      `first screen CSS:        ${sum(firstCss).toFixed(1)} KB gzipped in ${firstCss.size} files`,
    );
    console.log(
      `all JavaScript:          ${totalKb.toFixed(1)} KB gzipped in ${allJs.length} files`,
    );
    if (overlays.length > 0) {
      console.error(
        `The first screen defines ${overlays.join(', ')}: it has loaded Ionic's React binding, which ` +
          'only the screens that open overlays should load (src/screens/shared/ionicOverlays.ts).',
      );
      process.exitCode = 1;
    }
    if (firstKb > BUDGET_KB) process.exitCode = 1;
  } finally {
    await browser.close();
  }
});
