import { existsSync } from 'node:fs';
import { execFileSync } from 'node:child_process';

/** This machine's Chromium: CHROME_PATH, else the first one on PATH. No browser is downloaded. */
export function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not installed under this name
    }
  }
  throw new Error('No Chromium found: install one (apt-get install chromium) or set CHROME_PATH.');
}

/** Keeps the browser from calling out of this closed network on its own. */
export const QUIET_CHROMIUM_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];
