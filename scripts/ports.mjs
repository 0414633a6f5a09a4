// EMULATOR_PORT moves the emulator off the port that the development settings name, as it does
// for the browser tests; the app and the emulator then both get settings pointing at the new port.
import { loadEnv } from 'vite';

const developmentSettings = () => loadEnv('development', process.cwd(), 'VITE_');

/** Where the development settings expect the emulator, such as "http://127.0.0.1:8787". */
export const configuredEmulatorOrigin = () =>
  new URL(developmentSettings().VITE_API_BASE_PRODUCTION).origin;

/**
 * The development settings with every address of the emulator moved to `emulatorOrigin`, to hand
 * to the app's build or server and to the emulator as process settings (these win over .env files).
 */
export function settingsMovedTo(emulatorOrigin) {
  const configured = configuredEmulatorOrigin();
  return Object.fromEntries(
    Object.entries(developmentSettings()).map(([key, value]) => [
      key,
      value.split(configured).join(emulatorOrigin),
    ]),
  );
}
