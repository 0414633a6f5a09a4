import { loadEnv } from 'vite';
import { parseSettings, type EnvMode, type Settings } from '../src/config/settings';

export const ENVIRONMENTS: readonly EnvMode[] = [
  'production',
  'staging',
  'test',
  'test1',
  'test2',
  'test3',
];

export interface EmulatedEnvironment {
  name: EnvMode;
  /** Path of the API base address, such as "/production/api/v1/". */
  apiPath: string;
  /** The client id that the identity service accepts for this environment. */
  apiHost: string;
  /** Path of the identity token endpoint that issues this environment's tokens. */
  tokenPath: string;
}

export interface EmulatorConfig {
  /** Where the development settings expect the emulator, such as "http://127.0.0.1:8787". */
  origin: string;
  environments: EmulatedEnvironment[];
  clientSecret: string;
  logPath: string;
  logClientToken: string;
  developerAccessToken: string | null;
  picturePaths: { background: string; logo: string; storeLogo: string };
  /** Path of the image CDN base, such as "/cdn/". */
  cdnPath: string;
  /** Full CDN base address that seeded store and carrier pictures point at. */
  cdnBase: string;
  supportPath: string;
  tokenTtlSeconds: number;
}

const pathOf = (address: string): string => new URL(address).pathname;

export function emulatorConfigFrom(settings: Settings, tokenTtlSeconds = 3600): EmulatorConfig {
  const environments = ENVIRONMENTS.map((name): EmulatedEnvironment => {
    const tokenUrl =
      name === 'staging' ? settings.identityTokenUrl.production : settings.identityTokenUrl[name];
    return {
      name,
      apiPath: pathOf(settings.apiBase[name]),
      apiHost: new URL(settings.apiBase[name]).hostname,
      tokenPath: pathOf(tokenUrl),
    };
  });
  const apiPaths = new Set(environments.map((environment) => environment.apiPath));
  if (apiPaths.size !== environments.length) {
    throw new Error('Every environment needs an API base address with a path of its own');
  }
  return {
    origin: new URL(settings.apiBase.production).origin,
    environments,
    clientSecret: settings.identityClientSecret,
    logPath: pathOf(settings.remoteLogUrl),
    logClientToken: settings.remoteLogClientToken,
    developerAccessToken: settings.developerToken?.access_token ?? null,
    picturePaths: {
      background: pathOf(settings.pictures.background),
      logo: pathOf(settings.pictures.logo),
      storeLogo: pathOf(settings.pictures.storeLogo),
    },
    cdnPath: pathOf(settings.pictures.imageCdn),
    cdnBase: settings.pictures.imageCdn,
    supportPath: pathOf(settings.supportUrl),
    tokenTtlSeconds,
  };
}

/** The same settings file that the development build of the app reads. */
export function loadEmulatorConfig(root = process.cwd()): EmulatorConfig {
  const settings = parseSettings({ ...loadEnv('development', root, 'VITE_'), MODE: 'development' });
  const ttl = Number(process.env.EMULATOR_TOKEN_TTL_SECONDS ?? 3600);
  return emulatorConfigFrom(settings, Number.isFinite(ttl) && ttl > 0 ? ttl : 3600);
}
