import { describe, expect, it, vi } from 'vitest';
import {
  afterLowering,
  afterTap,
  apiServerText,
  codeWaitAfter,
  devModeAfterCode,
  isSwitch,
  resolutionText,
  screenDetailsText,
  versionLine,
} from './aboutModel';

// Every environment of the development settings is on one host; these tell them apart.
vi.mock('../../config', async (original) => {
  const config = await original<typeof import('../../config')>();
  const base = (env: string) => `https://${env}-api.example.com/api/v1/`;
  const apiBase = Object.fromEntries(
    ['production', 'staging', 'test', 'test1', 'test2', 'test3'].map((env) => [env, base(env)]),
  );
  return { ...config, settings: () => ({ ...config.settings(), apiBase }) };
});

describe('the wait before an access code is checked', () => {
  it.each([
    [0, 0],
    [2, 0],
    [3, 5_000],
    [4, 10_000],
    [5, 20_000],
    [10, 640_000],
    [40, 2 ** 31 - 1],
  ])('after %i wrong codes in a row is %i ms', (wrongCodes, wait) => {
    expect(codeWaitAfter(wrongCodes)).toBe(wait);
  });
});

describe('tap counting', () => {
  it.each([
    [0, 1, false],
    [4, 5, false],
    [5, 0, true],
  ])('a tap with %i counted leaves %i and opens the alert: %s', (before, after, open) => {
    expect(afterTap(before)).toEqual({ count: after, openAlert: open });
  });

  it.each([
    [3, 2],
    [1, 0],
    [0, 0],
  ])('a lowering takes %i to %i', (before, after) => {
    expect(afterLowering(before)).toBe(after);
  });
});

describe('the access code', () => {
  it.each([
    ['2580', false, true],
    ['2580', true, false],
    ['2580', undefined, false],
    ['2581', false, undefined],
    [' 2580', false, undefined],
    ['', false, undefined],
    [undefined, true, undefined],
  ])('%j with devMode %j gives %j', (entered, stored, next) => {
    expect(devModeAfterCode(entered, '2580', stored)).toBe(next);
  });

  it('opens nothing when no code is configured', () => {
    expect(devModeAfterCode('', '', false)).toBeUndefined();
  });
});

describe('version line', () => {
  it.each([
    ['1.20230224.01', 72961, 'Version: 1.20230224.01 ( 72961 )'],
    ['', 72961, 'Version: 1.0.0 ( 72961 )'],
    ['2.0.0', 0, 'Version: 2.0.0 (1)'],
    ['', 0, 'Version: 1.0.0 (1)'],
  ])('%j and %j show %j', (version, code, line) => {
    expect(versionLine({ VorlaneAppVersion: version, VorlaneAppVersionCode: code })).toBe(line);
  });
});

describe('screen texts', () => {
  it.each([
    [{ width: 360, height: 640, pixelRatio: 3 }, '1080 X 1920'],
    [{ width: 393, height: 851, pixelRatio: 2.75 }, '1080.75 X 2340.25'],
    [{ width: 0, height: 851, pixelRatio: 2.75 }, 'Cannot determine'],
    [{ width: 393, height: 851, pixelRatio: 0 }, 'Cannot determine'],
    [{ width: 393, height: Number.NaN, pixelRatio: 2 }, 'Cannot determine'],
    [undefined, 'Cannot determine'],
  ])('resolution of %j is %j', (screen, text) => {
    expect(resolutionText(screen)).toBe(text);
  });

  it.each([
    [
      { width: 393, height: 851, pixelRatio: 2.75 },
      'Screen Width- 393 Screen Height- 851  Device Pixel Ratio - 2.75',
    ],
    [
      { width: 0, height: 851, pixelRatio: 0 },
      'Screen Width- -NA- Screen Height- 851  Device Pixel Ratio - -NA-',
    ],
    [undefined, 'Screen Width- -NA- Screen Height- -NA-  Device Pixel Ratio - -NA-'],
  ])('details of %j read %j', (screen, text) => {
    expect(screenDetailsText(screen)).toBe(text);
  });
});

describe('environments', () => {
  it.each([
    ['test1', 'Api Server: test1-api.example.com'],
    ['staging', 'Api Server: staging-api.example.com'],
    ['Test', 'Api Server: production-api.example.com'],
    ['', 'Api Server: production-api.example.com'],
    [undefined, 'Api Server: production-api.example.com'],
  ])('%j shows %j', (shown, text) => {
    expect(apiServerText(shown)).toBe(text);
  });

  it.each([
    ['test1', 'production', true],
    ['production', 'production', false],
    ['production', 'Test', true],
    ['Test', 'production', false],
    [undefined, 'production', false],
  ])('picking %j while %j is shown switches: %s', (picked, shown, switches) => {
    expect(isSwitch(picked, shown)).toBe(switches);
  });
});
