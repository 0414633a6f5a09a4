import { parseSettings, SettingsError, type RawSettings, type Settings } from './settings';

type BuildCheck = { settings: Settings; message?: never } | { settings?: never; message: string };

/**
 * The settings of a build, or the one message it stops with. A build given no setting at all
 * (a fresh clone has no `.env.production`) is told the two ways on rather than every key.
 */
export function checkBuildSettings(env: RawSettings, mode: string, script: string): BuildCheck {
  try {
    return { settings: parseSettings({ ...env, MODE: mode }) };
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    const given = Object.entries(env).some(
      ([key, value]) => key.startsWith('VITE_') && key !== 'VITE_BUILD_PROFILE' && value !== '',
    );
    if (given) return { message: error.message };
    return {
      message: [
        `The ${mode} settings are missing: there is no .env.${mode} and no VITE_ setting in the environment.`,
        `  - For a real deployment, copy .env.example to .env.${mode} and fill in your services.`,
        `  - To try a build against the local emulator: npm run ${script} -- --mode development`,
      ].join('\n'),
    };
  }
}
