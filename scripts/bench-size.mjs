// Builds the web profile and prints the gzipped size of the JavaScript and CSS that the first
// screen loads, read off a real page load in Chromium as a phone makes it (a phone's browser
// identity and touch, which make Ionic load its input helpers), and of all JavaScript in the build.
// Fails when the first screen defines an overlay that a lazily loaded screen takes from its own
// Ionic instance.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium.mjs';
import { PHONE, runBench } from './benchServers.mjs';
import { ownInstanceOverlayTags } from './ionicOverlays.mjs';

const BUDGET_KB = 120;

await runBench(async ({ app, outDir, reset }) => {
  await reset('default');
  const gzipKb = (file) => gzipSync(readFileSync(file), { level: 9 }).length / 1024;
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
    const mixed = await page.evaluate(
      (tags) => tags.filter((tag) => customElements.get(tag) !== undefined),
      ownInstanceOverlayTags(),
    );
    const sum = (paths) =>
      [...paths].reduce((total, path) => total + gzipKb(join(outDir, path)), 0);
    const firstKb = sum(loaded.js);
    const files = [...loaded.js].map(
      (path) => `${path.split('/').pop()} ${gzipKb(join(outDir, path)).toFixed(1)}`,
    );
    console.log(
      `first screen JavaScript: ${firstKb.toFixed(1)} KB gzipped in ${loaded.js.size} files` +
        ` (budget ${BUDGET_KB} KB${firstKb > BUDGET_KB ? ', OVER' : ''})`,
    );
    console.log(`  ${files.join(', ')}`);
    console.log(
      `first screen CSS:        ${sum(loaded.css).toFixed(1)} KB gzipped in ${loaded.css.size} files`,
    );
    console.log(
      `all JavaScript:          ${totalKb.toFixed(1)} KB gzipped in ${allJs.length} files`,
    );
    if (mixed.length > 0) {
      console.error(
        `The first screen defines ${mixed.join(', ')}, which a lazily loaded screen takes from its own ` +
          'Ionic instance: never mix overlays from the two instances (see vite.config.ts).',
      );
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
  }
});
