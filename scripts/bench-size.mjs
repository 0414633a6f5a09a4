// Builds the web profile and prints the gzipped size of the JavaScript that the first screen
// loads (read off a real page load in Chromium) and of all JavaScript in the build.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium.mjs';

const outDir = 'dist-bench';
const port = 4179;
const built = spawnSync(
  'npx',
  [
    'vite',
    'build',
    '--mode',
    'development',
    '--outDir',
    outDir,
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ],
  { stdio: 'inherit' },
);
if (built.status !== 0) process.exit(built.status ?? 1);

const gzipKb = (file) => gzipSync(readFileSync(file), { level: 9 }).length / 1024;
const assets = join(outDir, 'assets');
const allJs = readdirSync(assets).filter((name) => name.endsWith('.js'));
const totalKb = allJs.reduce((sum, name) => sum + gzipKb(join(assets, name)), 0);

const server = spawn(
  'npx',
  [
    'vite',
    'preview',
    '--mode',
    'development',
    '--outDir',
    outDir,
    '--port',
    String(port),
    '--strictPort',
  ],
  { stdio: 'ignore', detached: true },
);
const stop = () => {
  try {
    process.kill(-server.pid);
  } catch {
    // already gone
  }
};
try {
  const base = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 50; i += 1) {
    const up = await fetch(base).then(
      () => true,
      () => false,
    );
    if (up) break;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const page = await browser.newPage({
    viewport: { width: 393, height: 851 },
    deviceScaleFactor: 2.75,
  });
  const scripts = new Set();
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin === base && url.pathname.endsWith('.js')) scripts.add(url.pathname);
  });
  await page.goto(`${base}/orders`);
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(500);
  await browser.close();
  const firstKb = [...scripts].reduce((sum, path) => sum + gzipKb(join(outDir, path)), 0);
  console.log(`first screen JavaScript: ${firstKb.toFixed(1)} KB gzipped in ${scripts.size} files`);
  console.log(`all JavaScript:          ${totalKb.toFixed(1)} KB gzipped in ${allJs.length} files`);
} finally {
  stop();
}
