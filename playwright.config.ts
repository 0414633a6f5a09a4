import { defineConfig } from '@playwright/test';
import { chromiumExecutable, QUIET_CHROMIUM_FLAGS } from './e2e/browser';
import { appPort, emulatorOrigin, phonePort } from './e2e/emulatorOrigin';
import type { PhoneOptions } from './e2e/fixtures';

// The fault sweep's seed, drawn once a run: every process of the run then walks the same trials.
process.env.FAULT_SEED ??= String(Math.floor(Math.random() * 2 ** 31));

const APP = `http://127.0.0.1:${appPort()}`;
const reuse = !process.env.CI;
const moved = appPort() !== 4173;
const outDir = moved ? `dist-e2e-${appPort()}` : 'dist-e2e';
const PHONE_APP = `http://127.0.0.1:${phonePort()}`;
const phoneOutDir = moved ? `dist-e2e-phone-${phonePort()}` : 'dist-e2e-phone';
// Browser tests of a phone build carry the profile in their name: links.android.e2e.ts.
const ANDROID = /\.android\.e2e\.ts$/;
const IOS = /\.ios\.e2e\.ts$/;

const phoneBuild = (profile: 'android' | 'ios') =>
  `VITE_DEVICE_SIMULATOR=true VITE_BUILD_PROFILE=${profile} npx vite build --mode development` +
  ` --outDir ${phoneOutDir}/${profile} --emptyOutDir --logLevel warn`;

const PHONE_VIEWPORT = {
  browserName: 'chromium' as const,
  viewport: { width: 393, height: 851 },
  deviceScaleFactor: 2.75,
  isMobile: true,
  hasTouch: true,
};

export default defineConfig<PhoneOptions>({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  // A run on moved ports keeps its artifacts apart too: each run empties its output folder.
  outputDir: moved ? `dist-e2e-${appPort()}-results` : 'test-results',
  // One emulator holds the state of every test, so tests run one at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: APP,
    headless: true,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumExecutable(), args: QUIET_CHROMIUM_FLAGS },
  },
  projects: [
    { name: 'phone', testIgnore: [ANDROID, IOS], use: PHONE_VIEWPORT },
    {
      // The web bundle built as a phone, with the simulated push, badge, links and dialogs.
      name: 'android',
      testMatch: ANDROID,
      use: { ...PHONE_VIEWPORT, baseURL: PHONE_APP, simulatedPhone: 'android' },
    },
    {
      name: 'ios',
      testMatch: IOS,
      use: { ...PHONE_VIEWPORT, baseURL: PHONE_APP, simulatedPhone: 'ios' },
    },
  ],
  webServer: [
    {
      command: 'npx tsx emulator/main.ts',
      url: `${emulatorOrigin()}/__control/`,
      reuseExistingServer: reuse,
      timeout: 30_000,
    },
    {
      // Built once per run from the development settings, which point at the emulator. A moved
      // port gets its own output folder, so two runs never serve each other's build.
      command:
        `npx vite build --mode development --outDir ${outDir} --emptyOutDir --logLevel warn` +
        ` && npx vite preview --mode development --outDir ${outDir} --port ${appPort()}` +
        ' --strictPort --bypass-lock',
      url: APP,
      reuseExistingServer: false,
      timeout: 240_000,
    },
    {
      // Both phone builds behind one port; the test's profile picks its build by a cookie.
      command:
        `${phoneBuild('android')} && ${phoneBuild('ios')}` +
        ` && node scripts/phone-preview.mjs ${phoneOutDir} ${phonePort()}`,
      url: PHONE_APP,
      reuseExistingServer: false,
      timeout: 240_000,
    },
  ],
});
