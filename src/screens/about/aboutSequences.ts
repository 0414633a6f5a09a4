import { settings } from '../../config';
import { LocalStore } from '../../core/localStore';
import { platform, type ScreenMetrics } from '../../platform';
import { pause } from '../../core/schedule';
import { codeWaitAfter, devModeAfterCode, isSwitch } from './aboutModel';

/** Where the About screen's sequences put what they found: the screen's state. */
export interface AboutSink {
  showDevMode(on: boolean): void;
  showEnvironment(envMode: string): void;
  showScreen(screen: ScreenMetrics | undefined): void;
}

function screenMetrics(): ScreenMetrics | undefined {
  try {
    return platform().device.screen();
  } catch {
    return undefined;
  }
}

/** Runs on every entry and pull-to-refresh; writes the defaults a first start lacks. */
export async function readSettings(sink: AboutSink): Promise<void> {
  sink.showDevMode(await LocalStore.devMode.readOrStoreDefault());
  sink.showEnvironment(await LocalStore.envMode.readOrStoreDefault());
  sink.showScreen(screenMetrics());
}

type AccessCodeCheck = (entered: string | undefined, sink: AboutSink) => Promise<void>;

/**
 * Checks entered codes one after another. A wrong code changes nothing and says nothing; the
 * right one flips developer mode. After a few wrong codes in a row each further code is checked
 * only once its wait has passed (`codeWaitAfter`), so that the codes cannot be tried one by one
 * at the speed of a script; only the right code ends the waits.
 */
export function accessCodeChecker(): AccessCodeCheck {
  let wrongCodes = 0;
  let checkableAt = 0;
  let previous: Promise<void> = Promise.resolve();
  return (entered, sink) => {
    const attempt = previous.then(async () => {
      const wait = checkableAt - Date.now();
      if (wait > 0) await pause(wait);
      const stored = await LocalStore.devMode.read();
      const next = devModeAfterCode(entered, settings().developerAccessCode, stored);
      if (next === undefined) {
        wrongCodes += 1;
        checkableAt = Date.now() + codeWaitAfter(wrongCodes);
        return;
      }
      wrongCodes = 0;
      checkableAt = 0;
      sink.showDevMode(next);
      await LocalStore.devMode.write(next);
    });
    previous = attempt.catch(() => undefined);
    return attempt;
  };
}

/** The app's one checker: leaving the screen forgets no wrong code, a restart forgets them all. */
export const checkAccessCode = accessCodeChecker();

export async function cancelDevMode(sink: AboutSink): Promise<void> {
  sink.showDevMode(false);
  await LocalStore.devMode.write(false);
}

/**
 * Forgets everything bound to the old environment, so the orders screen's next entry obtains a
 * token there and registers a new device. The store carries out the writes in the order issued.
 */
export async function switchEnvironment(
  picked: string | undefined,
  shown: string,
  sink: AboutSink,
): Promise<void> {
  if (!isSwitch(picked, shown)) return;
  const issued = LocalStore.environmentBoundKeys().map((key) => key.remove());
  sink.showEnvironment(picked);
  issued.push(LocalStore.envMode.write(picked));
  await Promise.all(issued);
}
