import { defineConfig } from '@playwright/test';
import { chromiumExecutable, QUIET_CHROMIUM_FLAGS } from './e2e/browser';
import { appPort, emulatorOrigin } from './e2e/emulatorOrigin';

const APP = `http://127.0.0.1:${appPort()}`;
const reuse = !process.env.CI;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  outputDir: 'test-results',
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
    {
      name: 'phone',
      use: {
        browserName: 'chromium',
        viewport: { width: 393, height: 851 },
        deviceScaleFactor: 2.75,
        isMobile: true,
        hasTouch: true,
      },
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
      // Built once per run from the development settings, which point at the emulator.
      command:
        'npx vite build --mode development --outDir dist-e2e --emptyOutDir --logLevel warn' +
        ` && npx vite preview --mode development --outDir dist-e2e --port ${appPort()} --strictPort`,
      url: APP,
      reuseExistingServer: false,
      timeout: 240_000,
    },
  ],
});
