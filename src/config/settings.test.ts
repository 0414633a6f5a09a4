/*
 * Exercises parseSettings by taking the environment Vitest loaded, which must be valid, and
 * overriding a few keys per case. Most cases go through problemsOf, which turns the thrown
 * SettingsError into its list, so that exact comparisons also show that no other key was reported.
 * Only the first test reads through settings(), whose values were parsed once when the config
 * module loaded. The later groups vary MODE, which decides whether the developer token and the
 * simulated phone are allowed.
 */
import { describe, expect, it } from 'vitest';
import { parseSettings, SettingsError } from './settings';
import { settings } from './index';

const valid = { ...import.meta.env } as Record<string, string>;

/**
 * Returns an empty list when parsing succeeds. The cast is unchecked: an error of another kind has
 * no problems member, so the result would be undefined and the caller's expectation would fail.
 */
function problemsOf(env: Record<string, string | undefined>): string[] {
  try {
    parseSettings(env);
    return [];
  } catch (error) {
    return (error as SettingsError).problems;
  }
}

describe('build settings', () => {
  it('reads the development settings', () => {
    const s = settings();
    expect(s.apiBase.staging).toMatch(/\/api\/v1\/$/);
    expect(s.identityTokenUrl.production).toMatch(/\/connect\/token$/);
    expect(s.version).toEqual({ VorlaneAppVersion: '1.20230224.01', VorlaneAppVersionCode: 72961 });
    expect(s.developerToken?.scope).toBe('ORX.Vorlane.Api');
    expect(s.buildProfile).toBe('web');
  });

  it('names every bad key at once', () => {
    // An undefined override hides the valid value and reads as missing, while the cut-off JSON
    // fails to parse and reads as malformed. Parsing collects problems and throws only at the end,
    // hence four entries from one call.
    const problems = problemsOf({
      ...valid,
      VITE_API_BASE_TEST2: undefined,
      VITE_IDENTITY_CLIENT_SECRET: 'not-a-uuid',
      VITE_DEVELOPER_ACCESS_CODE: '12345',
      VITE_DEVELOPER_TOKEN: '{"access_token":',
    });
    expect(problems).toHaveLength(4);
    expect(problems.join('\n')).toMatch(/VITE_API_BASE_TEST2 is missing/);
    expect(problems.join('\n')).toMatch(/VITE_IDENTITY_CLIENT_SECRET is malformed/);
    expect(problems.join('\n')).toMatch(/VITE_DEVELOPER_ACCESS_CODE is malformed/);
    expect(problems.join('\n')).toMatch(/VITE_DEVELOPER_TOKEN is malformed/);
  });

  // Each row breaks one rule. The image address without a closing slash fails although its URL
  // path is "/", because a base is checked as text; the address with "?key=1" fails for the same
  // reason, although its path ends correctly.
  it.each([
    ['VITE_API_BASE_PRODUCTION', 'https://api.example.com/api/v2/'],
    ['VITE_API_BASE_PRODUCTION', 'http://api.example.com/api/v1/'],
    ['VITE_IDENTITY_TOKEN_URL_TEST', 'https://id.example.com/token'],
    ['VITE_REMOTE_LOG_CLIENT_TOKEN', 'pub123'],
    ['VITE_APP_VERSION', '1.0'],
    ['VITE_APP_VERSION_CODE', '72x'],
    ['VITE_BUILD_PROFILE', 'windows'],
    ['VITE_TRACKING_LINK_HOST', 'https://track.example.com'],
    ['VITE_TRACKING_LINK_HOST', 'track.example.org'],
    ['VITE_DEVICE_SIMULATOR', 'yes'],
    ['VITE_ALLOW_DEVELOPER_TOKEN', 'yes'],
    ['VITE_IMAGE_CDN_URL', 'https://images.example.com/cdn'],
    ['VITE_IMAGE_CDN_URL', 'https://images.example.com'],
    ['VITE_API_BASE_TEST', 'https://api.example.com/api/v1/?key=1'],
  ])('refuses %s = %s', (key, value) => {
    expect(problemsOf({ ...valid, [key]: value })).toEqual([expect.stringContaining(key)]);
  });

  describe('the developer token', () => {
    it('may be left out', () => {
      expect(parseSettings({ ...valid, VITE_DEVELOPER_TOKEN: '' }).developerToken).toBeNull();
    });

    // An undefined MODE falls back to production, so leaving the mode out is as strict as naming
    // it.
    it.each([['production'], ['release'], [undefined]])(
      'is refused in mode %s unless the deployer opts in',
      (mode) => {
        expect(problemsOf({ ...valid, MODE: mode })).toEqual([
          'VITE_DEVELOPER_TOKEN is refused outside development and test builds: leave it empty, or set VITE_ALLOW_DEVELOPER_TOKEN=true to ship it',
        ]);
        expect(problemsOf({ ...valid, MODE: mode, VITE_DEVELOPER_TOKEN: '' })).toEqual([]);
        const optedIn = parseSettings({ ...valid, MODE: mode, VITE_ALLOW_DEVELOPER_TOKEN: 'true' });
        expect(optedIn.developerToken?.scope).toBe('ORX.Vorlane.Api');
      },
    );

    // "{}" is valid JSON but has no access_token, so opting in lifts the refusal without skipping
    // the check of the record.
    it('is still checked when opted in', () => {
      expect(
        problemsOf({
          ...valid,
          MODE: 'production',
          VITE_ALLOW_DEVELOPER_TOKEN: 'true',
          VITE_DEVELOPER_TOKEN: '{}',
        }),
      ).toEqual([expect.stringMatching(/^VITE_DEVELOPER_TOKEN is malformed/)]);
    });
  });

  it('accepts plain http only on this machine', () => {
    // The port does not matter, since only the host name is compared with the loopback names.
    expect(problemsOf({ ...valid, VITE_SUPPORT_URL: 'http://localhost:9/x' })).toEqual([]);
  });

  describe('the simulated phone', () => {
    const phone = { ...valid, VITE_DEVICE_SIMULATOR: 'true', VITE_BUILD_PROFILE: 'android' };

    it.each(['development', 'test'])('may be built in %s mode', (mode) => {
      expect(parseSettings({ ...phone, MODE: mode }).simulatedPhone).toBe(true);
    });

    it.each([['production'], ['release'], [undefined]])(
      'is refused in mode %s with one message',
      (mode) => {
        // The token is emptied here because these modes would refuse it too, giving two messages
        // instead of one.
        expect(problemsOf({ ...phone, VITE_DEVELOPER_TOKEN: '', MODE: mode })).toEqual([
          'VITE_DEVICE_SIMULATOR is refused outside development and test builds: use --mode development or --mode test',
        ]);
      },
    );

    it('needs a phone profile', () => {
      // Development mode keeps the mode refusal out of the list, leaving only the profile problem.
      expect(problemsOf({ ...phone, VITE_BUILD_PROFILE: 'web', MODE: 'development' })).toEqual([
        'VITE_DEVICE_SIMULATOR needs VITE_BUILD_PROFILE android or ios',
      ]);
    });

    it('is off unless set', () => {
      expect(parseSettings({ ...valid, MODE: 'development' }).simulatedPhone).toBe(false);
    });
  });
});
