/*
 * Checks how a new identity token is requested, stored and logged, and what happens when the
 * identity service refuses, fails or stays silent. The tests ignore any return value and read the
 * outcome from the LocalStore, the sent requests, the records and the console lines. Tests that
 * depend on time switch to fake timers before they build their world, so that delays started by
 * the call are under their control. The hook after a test checks for leftover or unplanned
 * requests and restores the real timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStore } from '../core/localStore';
import { GetandSetNewIdentityServerToken } from './identityToken';
import { settings } from '../config';
import {
  HOST,
  IDENTITY,
  NOT_JSON,
  NOT_JSON_ERROR,
  SECRET,
  summaryOf,
  serviceWorld,
  type World,
} from '../testing/testKit';

/**
 * The body is compared as one string, so the order of the parameters counts too. The client id is
 * the host name of the API base address.
 */
const FORM = (host: string) =>
  `grant_type=client_credentials&client_id=${host}&client_secret=${SECRET}&scope=ORX.Vorlane.Api`;
const APP_METHOD =
  'GetandSetNewIdentityServerToken POST Method. DeviceId: dev-1 and UserId: user-1';
/**
 * The extra member is there to show that the answer is stored whole and not cut down to known
 * fields.
 */
const ISSUED = {
  access_token: 'issued-access-token',
  expires_in: 3600,
  token_type: 'Bearer',
  scope: 'ORX.Vorlane.Api',
  extra: 7,
};

let world: World;
afterEach(() => {
  expect(world.unexpected).toEqual([]);
  expect(world.pending()).toEqual([]);
  world.stop();
  vi.useRealTimers();
});

describe('GetandSetNewIdentityServerToken', () => {
  // Environment names match exactly, so "Test" falls back to production just as an absent value
  // does. Staging is expected to use the same endpoint and client id as production, while test2
  // has its own of both.
  it.each([
    ['absent', '', IDENTITY, HOST],
    ['"Test"', 'Test', IDENTITY, HOST],
    ['"staging"', 'staging', IDENTITY, HOST],
    [
      '"test2"',
      'test2',
      settings().identityTokenUrl.test2,
      new URL(settings().apiBase.test2).hostname,
    ],
  ])(
    'with envMode %s asks the right endpoint and stores the whole answer',
    async (_, envMode, url, host) => {
      world = serviceWorld({ envMode });
      world.expect('POST', url, { status: 200, body: ISSUED });
      await GetandSetNewIdentityServerToken();
      // An exact comparison: an Authorization or Accept header would fail it.
      expect(world.sent[0].headers).toEqual({
        'Content-Type': 'application/x-www-form-urlencoded',
      });
      expect(world.sent[0].body).toBe(FORM(host));
      expect(await LocalStore.identityServerToken.read()).toEqual(ISSUED);
      // The record has no raw response field, so the issued token does not appear in the log.
      expect(world.records()).toEqual([
        {
          level: 'info',
          message:
            'Success for GetandSetNewIdentityServerToken POST Method. DeviceId: dev-1 and UserId: user-1',
          context: {
            AppMethod: APP_METHOD,
            APIResponseReceived: summaryOf(url, 200),
            APICallURL: url,
          },
        },
      ]);
    },
  );

  // A 200 alone does not replace the token; the answer must also hold a usable access token.
  // Neither case leaves a record, so the old token staying in place is the only visible sign.
  it.each([
    ['an empty access token', 200, { ...ISSUED, access_token: '' }],
    ['a client error', 400, { error: 'invalid_client' }],
  ])('keeps the stored token and logs nothing on %s', async (_, status, body) => {
    world = serviceWorld();
    world.expect('POST', IDENTITY, { status, body });
    await GetandSetNewIdentityServerToken();
    expect(await LocalStore.identityServerToken.read()).toMatchObject({
      access_token: 'stored-access-token',
    });
    expect(world.records()).toEqual([]);
  });

  it('retries a 503 with an HTML body after 200 ms, logging the retry and the failure', async () => {
    vi.useFakeTimers();
    world = serviceWorld({ deviceId: '', userId: '' });
    world.expect('POST', IDENTITY, { status: 503, body: NOT_JSON });
    // This one attempt leaves two records. The 503 logs and schedules a retry, then the HTML body
    // is still read as JSON and fails, which adds the failure record. Absent ids are written as
    // null in the texts.
    await GetandSetNewIdentityServerToken();
    const retry =
      'API Call for Getting New Identity Server Token has failed. DeviceId: null and UserId: null HttpStatus: 503 HttpStatusText: Service Unavailable';
    const failure = `API Call for Getting New Identity Server Token has failed. DeviceId: null and UserId: null Error: ${NOT_JSON_ERROR}`;
    const appMethod =
      'GetandSetNewIdentityServerToken POST Method. DeviceId: null and UserId: null';
    expect(world.records()).toEqual([
      {
        level: 'error',
        message: retry,
        context: {
          AppMethod: appMethod,
          APICallURL: IDENTITY,
          APIResponseErrorDetails: retry,
          APIResponseReceived: summaryOf(IDENTITY, 503),
        },
      },
      {
        level: 'error',
        message: failure,
        context: {
          AppMethod: appMethod,
          APICallURL: IDENTITY,
          APIResponseErrorDetails: failure,
          APIFetchErrorRecieved: NOT_JSON_ERROR,
        },
      },
    ]);
    expect(world.consoleLines()).toEqual([
      `Error in GetandSetNewIdentityServerToken POST Method : ${NOT_JSON_ERROR}`,
    ]);

    world.expect('POST', IDENTITY, { status: 200, body: ISSUED });
    // Nothing more may be sent at 199 ms; the second request goes out at 200 and its token is
    // stored.
    await vi.advanceTimersByTimeAsync(199);
    expect(world.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(world.sent).toHaveLength(2);
    expect(await LocalStore.identityServerToken.read()).toEqual(ISSUED);
  });

  it('makes the eleventh attempt the last, and then only logs a body that is not JSON', async () => {
    vi.useFakeTimers();
    world = serviceWorld();
    // The first attempt and ten retries.
    for (let i = 0; i < 11; i += 1) world.expect('POST', IDENTITY, { status: 503, body: NOT_JSON });
    await GetandSetNewIdentityServerToken();
    // The delays double from 200 ms to 102,400 ms, and their sum is 200 × 1023 = 204,600 ms, just
    // enough for the tenth retry.
    await vi.advanceTimersByTimeAsync(200 * (2 ** 10 - 1));
    expect(world.sent).toHaveLength(11);
    // An eleventh retry would be due after another 204,800 ms, so this wait is long enough to
    // reveal one.
    await vi.advanceTimersByTimeAsync(1_000_000);
    // Only retry records carry the summary of an answer, which makes that field enough to tell the
    // two kinds apart.
    const levels = world
      .records()
      .map((r) => (r.context.APIResponseReceived ? 'retry' : 'failure'));
    // Ten attempts log a retry and a failure; the last has no retry left and logs the failure
    // alone, 21 records in total.
    expect(levels).toEqual([...Array(10).fill(['retry', 'failure']).flat(), 'failure']);
  });

  it('logs a request that fails before an answer, without the client secret', async () => {
    world = serviceWorld();
    // The error quotes the client secret, so the message, the context field and the console line
    // must all show the replacement text instead.
    world.expect('POST', IDENTITY, { fail: new Error(`rejected ${SECRET}`) });
    await GetandSetNewIdentityServerToken();
    // The first "Error:" belongs to the message template, the second to the error's own text.
    const message =
      'API Call for Getting New Identity Server Token has failed. DeviceId: dev-1 and UserId: user-1 Error: Error: rejected [redacted]';
    expect(world.records()).toEqual([
      {
        level: 'error',
        message,
        context: {
          AppMethod: APP_METHOD,
          APICallURL: IDENTITY,
          APIResponseErrorDetails: message,
          APIFetchErrorRecieved: 'Error: rejected [redacted]',
        },
      },
    ]);
    expect(world.consoleLines()).toEqual([
      'Error in GetandSetNewIdentityServerToken POST Method : Error: rejected [redacted]',
    ]);
  });

  it('ends a request that never answers after the timeout', async () => {
    vi.useFakeTimers();
    world = serviceWorld();
    world.expect('POST', IDENTITY, 'never');
    // Kept as a promise and awaited only after the clock has moved, because nothing else would end
    // the request.
    const run = GetandSetNewIdentityServerToken();
    await vi.advanceTimersByTimeAsync(30_000);
    await run;
    // Exactly one record is expected: the timeout goes to the failure step without a retry record.
    expect(world.records().map((r) => r.context.APIFetchErrorRecieved)).toEqual([
      `HttpTimeoutError: No answer from ${IDENTITY} within 30000 ms`,
    ]);
  });
});
