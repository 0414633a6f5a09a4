/*
 * Covers both outcomes of checkBuildSettings: parsed settings, or one message whose form depends
 * on whether a setting was given. The valid environment is a copy of the one Vitest loads, so
 * these tests need it to be complete.
 */
import { describe, expect, it } from 'vitest';
import { checkBuildSettings } from './buildCheck';

const valid = { ...import.meta.env } as Record<string, string>;

describe('the settings check of a build', () => {
  it('passes the settings on', () => {
    expect(checkBuildSettings(valid, 'development', 'build').settings?.trackingLinkHost).toBe(
      'track.example.com',
    );
  });

  // The second row also counts as nothing given: the build profile is ignored and an empty value
  // does not count.
  it.each([
    [{}, 'build'],
    [{ VITE_BUILD_PROFILE: 'android', VITE_API_BASE_TEST: '' }, 'build:android'],
  ])('with no setting given (%j) names the two ways on, not the keys', (env, script) => {
    const { message } = checkBuildSettings(env, 'production', script);
    expect(message).toBe(
      [
        'The production settings are missing: there is no .env.production and no VITE_ setting in the environment.',
        '  - For a real deployment, copy .env.example to .env.production and fill in your services.',
        `  - To try a build against the local emulator: npm run ${script} -- --mode development`,
      ].join('\n'),
    );
  });

  it('with some settings given names each bad key', () => {
    // The token is emptied because production would refuse it and add a second line to the
    // message.
    const { message } = checkBuildSettings(
      { ...valid, VITE_DEVELOPER_TOKEN: '', VITE_SUPPORT_URL: 'http://support.example.com/' },
      'production',
      'build',
    );
    expect(message).toBe(
      'Invalid build settings:\n  - VITE_SUPPORT_URL is malformed (an https address)',
    );
  });
});
