import { loadEmulatorConfig } from '../emulator/config';

/** Where the app built with the development settings looks for its services. */
export const configuredEmulatorOrigin = (): string => loadEmulatorConfig().origin;

/**
 * Where the emulator of this test run listens. EMULATOR_PORT moves it, so that two developers'
 * runs on one machine do not reset each other's emulator; the fixtures then redirect the app.
 */
export function emulatorOrigin(): string {
  const configured = configuredEmulatorOrigin();
  if (!process.env.EMULATOR_PORT) return configured;
  const moved = new URL(configured);
  moved.port = process.env.EMULATOR_PORT;
  return moved.origin;
}

/** The preview server's port; E2E_APP_PORT moves it for the same reason. */
export const appPort = (): number => Number(process.env.E2E_APP_PORT ?? 4173);

/** The simulated phones' server: E2E_PHONE_PORT, else ten above the app's port. */
export const phonePort = (): number => Number(process.env.E2E_PHONE_PORT ?? appPort() + 10);
