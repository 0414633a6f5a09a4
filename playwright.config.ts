import { defineConfig } from '@playwright/test';
import { chromiumExecutable, QUIET_CHROMIUM_FLAGS } from './e2e/browser';
import { appPort, emulatorOrigin } from './e2e/emulatorOrigin';

const APP = `http://127.0.0.1:${appPort()}`;
const reuse = !process.env.CI;
const moved = appPort() !== 4173;
const outDir = moved ? `dist-e2e-${appPort()}` : 'dist-e2e';

export default defineConfig({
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
  ],
});
