// Lighthouse's mobile audit (its default throttling) of /orders in a production build served
// beside the emulator's default scenario; prints the figures that matter for the first screen.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath, QUIET_CHROMIUM_FLAGS } from './chromium.mjs';
import { resetEmulator, startBenchServers } from './benchServers.mjs';

const { app, stop } = await startBenchServers();
let chrome;
try {
  await resetEmulator('default');
  const flags = ['--headless=new', '--disable-gpu', ...QUIET_CHROMIUM_FLAGS];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags });
  const result = await lighthouse(`${app}/orders`, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  const { audits, categories } = result.lhr;
  const requests = audits['network-requests']?.details?.items ?? [];
  const scriptBytes = requests
    .filter((item) => item.resourceType === 'Script' && item.url.startsWith(app))
    .reduce((sum, item) => sum + (item.transferSize ?? 0), 0);
  const ms = (id) => `${Math.round(audits[id].numericValue)} ms`;
  console.log(`performance score:           ${Math.round(categories.performance.score * 100)}`);
  console.log(`largest contentful paint:    ${ms('largest-contentful-paint')}`);
  console.log(`total blocking time:         ${ms('total-blocking-time')}`);
  console.log(
    `cumulative layout shift:     ${audits['cumulative-layout-shift'].numericValue.toFixed(3)}`,
  );
  console.log(`first screen JS transferred: ${(scriptBytes / 1024).toFixed(1)} KB`);
} finally {
  await chrome?.kill();
  stop();
}
