export type BuildProfile = 'web' | 'android' | 'ios';
/** A service environment; any other stored value counts as production. */
export type EnvMode = 'production' | 'staging' | 'test' | 'test1' | 'test2' | 'test3';

/** A token record of the identity service, as issued (extra members kept). */
export interface IdentityServerToken {
  access_token: string;
  expires_in: number;
  token_type: string;
  scope: string;
  [extra: string]: unknown;
}

export interface Settings {
  buildProfile: BuildProfile;
  apiBase: Record<EnvMode, string>;
  /** Staging has no endpoint of its own; it borrows production's. */
  identityTokenUrl: Record<Exclude<EnvMode, 'staging'>, string>;
  identityClientSecret: string;
  remoteLogUrl: string;
  remoteLogClientToken: string;
  developerAccessCode: string;
  /** The token record the developer mode uses; a build may leave it out (null). */
  developerToken: IdentityServerToken | null;
  supportUrl: string;
  pictures: {
    background: string;
    logo: string;
    storeLogo: string;
    imageCdn: string;
  };
  version: { VorlaneAppVersion: string; VorlaneAppVersionCode: number };
  /** The host of tracking links, which the phone builds claim as their own. */
  trackingLinkHost: string;
  /** A browser build that behaves as the android or ios phone, with simulated platform services. */
  simulatedPhone: boolean;
}

export type RawSettings = Record<string, string | boolean | undefined>;

export class SettingsError extends Error {
  constructor(readonly problems: string[]) {
    super(`Invalid build settings:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    this.name = 'SettingsError';
  }
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/** https everywhere; plain http only for a service on this machine (the emulator). */
function isServiceAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
  } catch {
    return false;
  }
}

// Tracking links name their consignment after ".com/track/", so their host must end in ".com".
const LINK_HOST = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+com$/i;

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const LOG_TOKEN = /^[A-Za-z]{3}[0-9a-f]{32}$/;

/** The modes of builds for developers and tests; every other mode builds for users. */
const DEVELOPMENT_MODES = ['development', 'test'];

/**
 * Reads and checks every setting. `MODE` is the build mode (Vite's `--mode`); without one the
 * strictest, production, applies.
 */
export function parseSettings(env: RawSettings): Settings {
  const problems: string[] = [];
  const text = (key: string): string => {
    const value = env[key];
    return typeof value === 'string' ? value.trim() : '';
  };
  const flag = (key: string): boolean => {
    const value = text(key) || 'false';
    if (value !== 'true' && value !== 'false') problems.push(`${key} is malformed (true or false)`);
    return value === 'true';
  };
  const check = (key: string, ok: (value: string) => boolean, expected: string): string => {
    const value = text(key);
    if (!value) problems.push(`${key} is missing (${expected})`);
    else if (!ok(value)) problems.push(`${key} is malformed (${expected})`);
    return value;
  };
  const address = (key: string, suffix = ''): string =>
    check(
      key,
      (v) => isServiceAddress(v) && new URL(v).pathname.endsWith(suffix),
      suffix ? `an https address ending in "${suffix}"` : 'an https address',
    );
  // Paths are appended to a base as they are, so the text itself must end as required: a host
  // alone ("https://images.example.com") has the path "/" but no closing slash to join at.
  const base = (key: string, suffix: string): string =>
    check(
      key,
      (v) => isServiceAddress(v) && v.endsWith(suffix),
      `an https address ending in "${suffix}"`,
    );
  const mode = typeof env.MODE === 'string' && env.MODE ? env.MODE : 'production';
  const forDevelopment = DEVELOPMENT_MODES.includes(mode);

  const profileText = text('VITE_BUILD_PROFILE') || 'web';
  if (!['web', 'android', 'ios'].includes(profileText)) {
    problems.push('VITE_BUILD_PROFILE is malformed (web, android or ios)');
  }

  const apiBase = {
    production: base('VITE_API_BASE_PRODUCTION', '/api/v1/'),
    staging: base('VITE_API_BASE_STAGING', '/api/v1/'),
    test: base('VITE_API_BASE_TEST', '/api/v1/'),
    test1: base('VITE_API_BASE_TEST1', '/api/v1/'),
    test2: base('VITE_API_BASE_TEST2', '/api/v1/'),
    test3: base('VITE_API_BASE_TEST3', '/api/v1/'),
  };
  const identityTokenUrl = {
    production: address('VITE_IDENTITY_TOKEN_URL_PRODUCTION', '/connect/token'),
    test: address('VITE_IDENTITY_TOKEN_URL_TEST', '/connect/token'),
    test1: address('VITE_IDENTITY_TOKEN_URL_TEST1', '/connect/token'),
    test2: address('VITE_IDENTITY_TOKEN_URL_TEST2', '/connect/token'),
    test3: address('VITE_IDENTITY_TOKEN_URL_TEST3', '/connect/token'),
  };
  const identityClientSecret = check(
    'VITE_IDENTITY_CLIENT_SECRET',
    (v) => UUID.test(v),
    'a UUID-form text of 36 characters',
  );
  const remoteLogUrl = address('VITE_REMOTE_LOG_URL');
  const remoteLogClientToken = check(
    'VITE_REMOTE_LOG_CLIENT_TOKEN',
    (v) => LOG_TOKEN.test(v),
    'a 3-letter prefix and 32 hexadecimal digits',
  );
  const developerAccessCode = check(
    'VITE_DEVELOPER_ACCESS_CODE',
    (v) => /^\d{4}$/.test(v),
    '4 digits',
  );
  let developerToken: IdentityServerToken | null = null;
  // Every value of a bundle can be read by anyone, and this one is a working token: a build for
  // users ships it only when its deployer says so.
  const allowDeveloperToken = flag('VITE_ALLOW_DEVELOPER_TOKEN');
  if (text('VITE_DEVELOPER_TOKEN') && !forDevelopment && !allowDeveloperToken) {
    problems.push(
      'VITE_DEVELOPER_TOKEN is refused outside development and test builds: leave it empty, or set VITE_ALLOW_DEVELOPER_TOKEN=true to ship it',
    );
  } else if (text('VITE_DEVELOPER_TOKEN')) {
    check(
      'VITE_DEVELOPER_TOKEN',
      (v) => {
        try {
          const parsed: unknown = JSON.parse(v);
          if (
            typeof parsed === 'object' &&
            parsed !== null &&
            typeof (parsed as IdentityServerToken).access_token === 'string' &&
            (parsed as IdentityServerToken).access_token !== ''
          ) {
            developerToken = parsed as IdentityServerToken;
            return true;
          }
        } catch {
          // reported below as malformed
        }
        return false;
      },
      'empty, or a JSON token record with an access_token',
    );
  }
  const supportUrl = address('VITE_SUPPORT_URL');
  const pictures = {
    background: address('VITE_PICTURE_BACKGROUND_URL'),
    logo: address('VITE_PICTURE_LOGO_URL'),
    storeLogo: address('VITE_PICTURE_STORE_LOGO_URL'),
    imageCdn: base('VITE_IMAGE_CDN_URL', '/'),
  };
  const versionText = check(
    'VITE_APP_VERSION',
    (v) => /^\d+\.\d{8}\.\d{2}$/.test(v),
    'major.YYYYMMDD.NN',
  );
  const versionCode = check('VITE_APP_VERSION_CODE', (v) => /^\d+$/.test(v), 'a whole number');
  const trackingLinkHost = check(
    'VITE_TRACKING_LINK_HOST',
    (v) => LINK_HOST.test(v),
    'a host name ending in .com, without scheme or path',
  );
  const simulatedPhone = flag('VITE_DEVICE_SIMULATOR');
  if (simulatedPhone && !forDevelopment) {
    problems.push(
      'VITE_DEVICE_SIMULATOR is refused outside development and test builds: use --mode development or --mode test',
    );
  }
  if (simulatedPhone && profileText !== 'android' && profileText !== 'ios') {
    problems.push('VITE_DEVICE_SIMULATOR needs VITE_BUILD_PROFILE android or ios');
  }

  if (problems.length > 0) throw new SettingsError(problems);
  return {
    buildProfile: profileText as BuildProfile,
    apiBase,
    identityTokenUrl,
    identityClientSecret,
    remoteLogUrl,
    remoteLogClientToken,
    developerAccessCode,
    developerToken,
    supportUrl,
    pictures,
    version: { VorlaneAppVersion: versionText, VorlaneAppVersionCode: Number(versionCode) },
    trackingLinkHost,
    simulatedPhone,
  };
}
