// Builds the web profile and prints the gzipped size of the JavaScript that the first screen
// loads (read off a real page load in Chromium) and of all JavaScript in the build. Fails when the
// first screen defines an overlay that the detail screen takes from its own Ionic instance.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium.mjs';
import { resetEmulator, startBenchServers } from './benchServers.mjs';
import { detailOverlayTags } from './ionicOverlays.mjs';

const outDir = 'dist-bench';
const { app, stop } = await startBenchServers({ outDir });
try {
  await resetEmulator('default');
  const gzipKb = (file) => gzipSync(readFileSync(file), { level: 9 }).length / 1024;
  const assets = join(outDir, 'assets');
  const allJs = readdirSync(assets).filter((name) => name.endsWith('.js'));
  const totalKb = allJs.reduce((sum, name) => sum + gzipKb(join(assets, name)), 0);

  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const page = await browser.newPage({
    viewport: { width: 393, height: 851 },
    deviceScaleFactor: 2.75,
  });
  const scripts = new Set();
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin === app && url.pathname.endsWith('.js')) scripts.add(url.pathname);
  });
  await page.goto(`${app}/orders`);
  await page.locator('#orders_1').waitFor({ timeout: 30_000 });
  const mixed = await page.evaluate(
    (tags) => tags.filter((tag) => customElements.get(tag) !== undefined),
    detailOverlayTags(),
  );
  await browser.close();
  const firstKb = [...scripts].reduce((sum, path) => sum + gzipKb(join(outDir, path)), 0);
  console.log(`first screen JavaScript: ${firstKb.toFixed(1)} KB gzipped in ${scripts.size} files`);
  console.log(`all JavaScript:          ${totalKb.toFixed(1)} KB gzipped in ${allJs.length} files`);
  if (mixed.length > 0) {
    console.error(
      `The first screen defines ${mixed.join(', ')}, which the detail screen takes from its own ` +
        'Ionic instance: never mix overlays from the two instances (see vite.config.ts).',
    );
    process.exitCode = 1;
  }
} finally {
  stop();
}
