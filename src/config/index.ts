import { parseSettings, SettingsError, type Settings } from './settings';

export type { EnvMode, BuildProfile, IdentityServerToken } from './settings';

let loaded: Settings | undefined;
let failure: SettingsError | undefined;

try {
  loaded = parseSettings(import.meta.env as Record<string, string | boolean | undefined>);
} catch (error) {
  failure = error instanceof SettingsError ? error : new SettingsError([String(error)]);
}

/** The start-up check: the shell shows this instead of the app when the build is misconfigured. */
export const settingsError: SettingsError | undefined = failure;

/** Every configuration value. Reading it in a misconfigured build throws the list of bad keys. */
export function settings(): Settings {
  if (!loaded) throw failure;
  return loaded;
}
