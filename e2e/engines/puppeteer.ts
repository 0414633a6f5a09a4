// Firefox ESR over WebDriver BiDi, through puppeteer-core and Debian's own binary (no driver).
// The same adapter drives Chromium for the screens to compare with; its suite stays on Playwright.
import { existsSync, realpathSync } from 'node:fs';
import puppeteer, { type ElementHandle, type Page } from 'puppeteer-core';
import { chromiumPath, QUIET_CHROMIUM_FLAGS } from '../../scripts/chromium.mjs';
import type { EngineAdapter } from './driver';
import { missingEngine, PHONE } from './phone';

// ESR 153's BiDi has no touch override: these preferences give the page touch, as on a phone.
const PHONE_PREFERENCES = {
  'dom.w3c_touch_events.enabled': 1,
  'dom.w3c_touch_events.legacy_apis.enabled': true,
  'dom.maxtouchpoints.testing.value': 5,
  'ui.primaryPointerCapabilities': 1,
  'ui.allPointerCapabilities': 1,
  // A phone's scroll bars float over the page and take no room.
  'ui.useOverlayScrollbars': 1,
  // Nothing of its own on this closed network.
  'app.update.enabled': false,
  'browser.safebrowsing.update.enabled': false,
  'network.captive-portal-service.enabled': false,
  'network.connectivity-service.enabled': false,
};

function firefoxPath() {
  const path = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';
  if (!existsSync(path)) throw missingEngine('Firefox ESR', 'firefox-esr');
  return realpathSync(path);
}

// The page's own listener, put in place before any of the app's code runs.
function watchPolicy() {
  document.addEventListener('securitypolicyviolation', (event) => {
    // The toolkit tests whether an event is supported by giving a detached element an inline
    // handler; refusing it changes nothing.
    if (event.effectiveDirective === 'script-src-attr' && event.sample === 'return;') return;
    console.error(`refused by ${event.effectiveDirective}: ${event.blockedURI} ${event.sample}`);
  });
}

export async function launchPuppeteer(
  engine: 'firefox' | 'chrome',
): Promise<EngineAdapter<ElementHandle>> {
  const browser = await puppeteer.launch(
    engine === 'firefox'
      ? {
          browser: 'firefox',
          executablePath: firefoxPath(),
          headless: true,
          extraPrefsFirefox: PHONE_PREFERENCES,
          // The headless screen is the phone's, not a desktop's 1366 × 768: the app sizes its
          // hero picture and the space above a store's list from the screen.
          env: {
            ...process.env,
            MOZ_HEADLESS_WIDTH: String(PHONE.width),
            MOZ_HEADLESS_HEIGHT: String(PHONE.height),
          },
        }
      : {
          browser: 'chrome',
          executablePath: chromiumPath(),
          headless: true,
          // Its sandbox refuses to start as root, as in CI's container.
          args: [...QUIET_CHROMIUM_FLAGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
        },
  );
  const page: Page = await browser.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => {
    // Firefox reports a request that reached no server (offline) as a page error; the app's own
    // handling of it is what the journeys check.
    if (/CORS request did not succeed/.test(String(error))) return;
    problems.push(`page error: ${String(error)}`);
  });
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith('refused by'))
      problems.push(message.text());
  });
  await page.evaluateOnNewDocument(`(${watchPolicy.toString()})()`);
  await page.setViewport({
    width: PHONE.width,
    height: PHONE.height,
    deviceScaleFactor: PHONE.pixelRatio,
    isMobile: true,
    hasTouch: true,
  });
  const version = (await browser.version()).replace(/^\D+\//, '').replace(/^HeadlessChrome\//, '');
  const run = <T>(body: string, args: unknown[]) =>
    page.evaluate(new Function(body) as (...all: unknown[]) => T, ...args) as Promise<T>;
  return {
    name: engine === 'firefox' ? `Firefox ESR ${version}` : `Chromium ${version}`,
    goto: async (url) => void (await page.goto(url)),
    run,
    async element(body, args) {
      const handle = await page.evaluateHandle(new Function(body) as () => Element | null, ...args);
      const element = handle.asElement() as ElementHandle | null;
      if (!element) await handle.dispose();
      return element ?? undefined;
    },
    // Its BiDi touch actions give pointer events but neither touch events nor the click that a
    // finger's tap brings, so a tap is the mouse's.
    async tap({ x, y }, times) {
      await page.mouse.click(x, y, { count: times });
    },
    async type(element, text) {
      await element.focus();
      await page.keyboard.down('Control');
      await page.keyboard.press('a');
      await page.keyboard.up('Control');
      await page.keyboard.press('Backspace');
      const [line, ...rest] = text.split('\n');
      await page.keyboard.type(line);
      for (const next of rest) {
        await page.keyboard.press('Enter');
        await page.keyboard.type(next);
      }
    },
    // The toolkit reads a drag once a frame: moves sent in one burst on a busy machine reached it
    // as one, and the release came before it had seen the pull's length.
    async drag(from, by) {
      const frame = () => new Promise((resolve) => setTimeout(resolve, 50));
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      for (let step = 1; step <= 20; step++) {
        await page.mouse.move(from.x, from.y + (by * step) / 20);
        await frame();
      }
      await new Promise((resolve) => setTimeout(resolve, 500));
      await page.mouse.up();
    },
    setOffline: (offline) => page.setOfflineMode(offline),
    screenshot: async () => Buffer.from(await page.screenshot()),
    problems: () => problems.splice(0),
    close: () => browser.close(),
  };
}
