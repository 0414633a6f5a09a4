// EMULATOR_PORT and E2E_APP_PORT move a run off the default ports, as they do for the browser
// tests, so that two runs on one machine never share an emulator or a server.
import { loadEnv } from 'vite';

/**
 * The development settings with every address of the emulator moved to EMULATOR_PORT, as
 * process-environment settings for the app and the emulator (which win over the .env files), and
 * the emulator's origin. Without EMULATOR_PORT nothing moves.
 */
export function emulatorSettings() {
  const settings = loadEnv('development', process.cwd(), 'VITE_');
  const configured = new URL(settings.VITE_API_BASE_PRODUCTION).origin;
  const port = process.env.EMULATOR_PORT;
  if (!port) return { origin: configured, env: {} };
  const moved = new URL(configured);
  moved.port = port;
  const env = Object.fromEntries(
    Object.entries(settings)
      .filter(([, value]) => value.startsWith(configured))
      .map(([key, value]) => [key, moved.origin + value.slice(configured.length)]),
  );
  return { origin: moved.origin, env };
}

/** The app server's port: E2E_APP_PORT when set, else the script's own default. */
export const appPort = (fallback) => Number(process.env.E2E_APP_PORT ?? fallback);
