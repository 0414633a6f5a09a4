/*
 * Plays service calls against a scripted world, checking what reaches the caller, what goes over
 * the wire, what ends up in the LocalStore and what is logged. A test builds `world` first, queues
 * the requests it expects with their answers, and only then makes the call. Time stands still
 * unless a test advances the fake timers, so retries and timeouts happen at moments the test
 * picks. Service calls turn failures into undefined, so the records and sent requests are what
 * tell one kind of failure from another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStore } from '../core/localStore';
import { remoteLog } from '../core/remoteLog';
import * as firstScreenCalls from './index';
import * as screenCalls from './screenCalls';
import { MAX_RENEWALS } from './engine';
import {
  BASE,
  DEVICE,
  FRESH,
  IDENTITY,
  NETWORK,
  TOKEN,
  serviceWorld,
  summaryOf,
  type World,
} from '../testing/testKit';

// The first screen's calls and the later screens' together, as the app's screens see them.
const service = { ...firstScreenCalls, ...screenCalls };

/**
 * Assigned at the start of each test, not in beforeEach, because the stored values a call starts
 * from differ between tests. The teardown below reads it, so a new test must assign it too.
 */
let world: World;
beforeEach(() => {
  // Only these two are faked; promises still settle by themselves, so a call can be awaited
  // without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  // An error thrown while sending ends in the engine's failure step and comes back as undefined,
  // which many tests here expect anyway. These two checks catch a wrong request that the test body
  // would not notice.
  expect(world.unexpected).toEqual([]);
  expect(world.pending()).toEqual([]);
  world.stop();
  vi.useRealTimers();
});

const messages = () => world.records().map((r) => r.message);
/**
 * Queued between a 401 and the re-issued request, because the engine waits for the new token
 * before it calls again.
 */
const renew = () => world.expect('POST', IDENTITY, { status: 200, body: FRESH });

describe('CheckForUserRegistration', () => {
  // Every attempt reads the LocalStore anew, and while no device id is stored each one draws
  // another uuid. The id ending in 1 goes out with the 401 and is dropped; the one ending in 2
  // goes out with the re-issue and is stored, because storing belongs to the success step.
  it('sends a fresh id with every attempt until one succeeds, then stores it', async () => {
    world = serviceWorld({ deviceId: '', userId: '', appBuild: '"old"' });
    world.doubles.screenMetrics.width = 0;
    const first = '00000000-0000-4000-8000-000000000001';
    const second = '00000000-0000-4000-8000-000000000002';
    world.expect('PUT', `${BASE}devices/${first}`, { status: 401, body: {} });
    renew();
    world.expect('PUT', `${BASE}devices/${second}`, {
      status: 200,
      body: { data: { userId: 'u-9' } },
    });
    world.doubles.deviceInfo.appVersion = '';
    const answer = await service.CheckForUserRegistration(TOKEN, 2, 200);
    expect(answer).toEqual({ data: { userId: 'u-9' } });
    // Requests are indexed in sending order: 0 is the refused PUT, 1 the token request, 2 the
    // re-issued PUT.
    expect(JSON.parse(world.sent[2].body ?? '')).toMatchObject({
      id: second,
      appVersion: '',
      screen: { width: '' },
    });
    expect(await LocalStore.deviceId.read()).toBe(second);
    expect(await LocalStore.userId.read()).toBe('u-9');
    expect(await LocalStore.appBuild.read()).toBe('72961');
    expect(await LocalStore.appVersion.read()).toBeUndefined();
    // Both lines say 2 because a renewal takes nothing off the retry budget; only a retry after a
    // 5xx does.
    expect(world.consoleLines()).toEqual([
      'CheckForUserRegistration Started: retryNo: 2',
      'CheckForUserRegistration Started: retryNo: 2',
    ]);
    // Index 2 follows the token's success record and the 401 record. The local user id is null
    // because the attempt read it before the answer's user was stored, while the device id is the
    // one drawn for this attempt.
    expect(messages()[2]).toBe(
      `Success for API Call for Registering New Device (user)/ Check Existing Registration for user with Localstorage UserId: null Localstorage DeviceId: ${second} and  Response UserId: u-9`,
    );
  });

  it.each([
    ['not JSON', '<html/>'],
    ['without data', { userId: 'u-9' }],
  ])('stores nothing when a 2xx answer is %s', async (_, body) => {
    world = serviceWorld({ userId: '' });
    world.expect('PUT', `${BASE}devices/dev-1`, { status: 200, body });
    expect(await service.CheckForUserRegistration(TOKEN)).toBeUndefined();
    expect(await LocalStore.userId.read()).toBeUndefined();
    // The success record is written only after the answer has been parsed and kept, so an error on
    // the way leaves the failure record alone.
    expect(world.records().map((r) => r.level)).toEqual(['error']);
  });
});

describe('401 re-issue budget', () => {
  // Called with a budget other than the defaults; the re-issued call meets a 503 and retries on
  // the budget it was re-issued with. The hub retries without a record.
  const retryRecord = (delay: string) => ({ APIRetriesLeft: 4, APIBackoffTimeDetail: delay });
  // The number in each row is the wait between the 503 and its retry. Rows called with a delay of
  // 500 that expect 300 show that the re-issue dropped the caller's budget; the hub row also
  // starts with a single retry.
  it.each([
    [
      'GetOrdersForThisUser',
      () => service.GetOrdersForThisUser(TOKEN, true, 25, 0, 5, 500),
      'GET',
      `${DEVICE}user/consignments?includeDeliveredAndReceived=true&limit=25&skip=0`,
      500,
      retryRecord('500 ms'),
    ],
    [
      'GetStoresForThisUser',
      () => service.GetStoresForThisUser(TOKEN, 5, 500),
      'GET',
      `${DEVICE}user/brands`,
      300,
      retryRecord('300 ms'),
    ],
    [
      'GetUserDetails',
      () => service.GetUserDetails(TOKEN, 5, 500),
      'GET',
      `${DEVICE}user`,
      300,
      retryRecord('300 ms'),
    ],
    [
      'FetchConsignmentDetail',
      () => service.FetchConsignmentDetail('c-1', TOKEN, null, 5, 500),
      'GET',
      `${DEVICE}user/consignments/c-1`,
      300,
      retryRecord('300 ms'),
    ],
    [
      'SendRegDetailsToHub',
      () => service.SendRegDetailsToHub(TOKEN, 'p', 1, 500),
      'POST',
      `${DEVICE}notifications/registrations`,
      300,
      undefined,
    ],
  ])('%s re-issues with its budget', async (_, run, method, url, delay, record) => {
    world = serviceWorld();
    world.expect(method, url, { status: 401, body: {} });
    renew();
    world.expect(method, url, { status: 503, body: {} });
    // The 503 only schedules the retry and the call returns at once, so the later 200 never
    // reaches this caller.
    expect(await run()).toBeUndefined();
    const retry = world.records().find((r) => r.context.APIBackoffTimeDetail);
    // In the hub row both sides are undefined, which asserts that no retry record was written at
    // all.
    expect(retry && { ...retry.context }).toEqual(record && expect.objectContaining(record));
    world.expect(method, url, { status: 200, body: { data: {} } });
    // One millisecond short of the wait, only the 401, the token request and the 503 have gone
    // out. With a delay of 300, the count is still 3 at 299 ms and becomes 4 at 300 ms.
    await vi.advanceTimersByTimeAsync(delay - 1);
    expect(world.sent).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(world.sent).toHaveLength(4);
  });

  it(`gives up after ${MAX_RENEWALS} renewals in a row, logging each 401`, async () => {
    world = serviceWorld();
    const url = `${DEVICE}user/consignments/c-1`;
    for (let i = 0; i < MAX_RENEWALS; i += 1) {
      world.expect('PUT', url, { status: 401 });
      renew();
    }
    // With a limit of 3 this is the fourth 401. No token request is queued after it, since the
    // engine must stop before renewing again.
    world.expect('PUT', url, { status: 401 });
    expect(await service.UpdateConsignmentName(TOKEN, 'c-1', 'Gift')).toBeUndefined();
    const unauthorized = world.records().filter((r) => r.message.includes('Authorization Error'));
    const failed = world.records().filter((r) => r.message.startsWith('API Call for updating'));
    // Each 401 leaves two records, one for the authorization error and one for the failed status,
    // so four 401s give four of each.
    expect([unauthorized.length, failed.length]).toEqual([MAX_RENEWALS + 1, MAX_RENEWALS + 1]);
  });
});

describe('FetchConsignmentDetail', () => {
  it('answered 503 every time retries five times, 0.5, 1, 2, 4 and 8 s apart', async () => {
    world = serviceWorld();
    const url = `${DEVICE}user/consignments/c-1`;
    // Six answers: the first request and its five retries.
    for (let i = 0; i < 6; i += 1) world.expect('GET', url, { status: 503, body: {} });
    expect(await service.FetchConsignmentDetail('c-1', TOKEN, null, 5, 500)).toBeUndefined();
    // Only the length is compared, as the number of requests sent so far: 1 for the first request,
    // then one more after each gap.
    const sentAt: number[] = [0];
    for (const gap of [500, 1000, 2000, 4000, 8000]) {
      await vi.advanceTimersByTimeAsync(gap - 1);
      expect(world.sent).toHaveLength(sentAt.length);
      await vi.advanceTimersByTimeAsync(1);
      sentAt.push(gap);
    }
    expect(world.sent).toHaveLength(6);
    // The sixth 503 finds no retries left and schedules nothing, so a further minute must pass
    // without another request.
    await vi.advanceTimersByTimeAsync(60_000);
    // A record names the retries left after the one it announces, and the wait before it. The
    // first 503 turns a budget of 5 into 4 with 500 ms; the sixth writes no record, hence five
    // rows.
    expect(
      world.records().map((r) => [r.context.APIRetriesLeft, r.context.APIBackoffTimeDetail]),
    ).toEqual([
      [4, '500 ms'],
      [3, '1000 ms'],
      [2, '2000 ms'],
      [1, '4000 ms'],
      [0, '8000 ms'],
    ]);
  });

  // The re-issued call's result passes back through the first attempt, so a 2xx answer is not
  // enough: without data the caller must still get undefined.
  it('yields nothing when the re-issued call answers without data', async () => {
    world = serviceWorld();
    const url = `${DEVICE}user/consignments/c-1`;
    world.expect('GET', url, { status: 401, body: {} });
    renew();
    world.expect('GET', url, { status: 200, body: { other: 1 } });
    expect(await service.FetchConsignmentDetail('c-1', TOKEN)).toBeUndefined();
  });

  // URL parsing resolves dot segments, so an id of ".." would silently address a different
  // resource. The address is built inside the attempt's try block, so the refusal shows up as a
  // failure record, not as an exception.
  it.each(['..', '', '.'])('refuses %j as a path segment without sending anything', async (id) => {
    world = serviceWorld();
    expect(await service.FetchConsignmentDetail(id, TOKEN)).toBeUndefined();
    expect(world.records()[0].context.APIFetchErrorRecieved).toBe(
      `AddressError: ${JSON.stringify(id)} cannot stand as one path segment`,
    );
  });
  // Unlike the registration, this call does not draw a uuid when no device id is stored, so
  // building the address fails.
  it('refuses a call without a stored device id before sending anything', async () => {
    world = serviceWorld({ deviceId: '' });
    expect(await service.GetOrdersForThisUser(TOKEN, true, 10, 0, 5, 500)).toBeUndefined();
    expect(world.sent).toEqual([]);
    expect(world.records()[0].context.APIFetchErrorRecieved).toBe(
      'AddressError: An absent value cannot stand as one path segment',
    );
  });

  // The second row has its status already and stalls in the body, so the time limit must cover
  // reading the body as well as waiting for the answer.
  it.each([
    ['a request that never answers', 'never' as const],
    ['an answer whose body stalls', { stall: 200 }],
  ])('ends %s in the failure step after 30 s, with the timeout text', async (_, answer) => {
    world = serviceWorld();
    const url = `${DEVICE}user/consignments/c-1`;
    world.expect('GET', url, answer);
    // Not awaited yet: the promise settles only once the clock moves, so awaiting it here would
    // hang the test.
    const result = service.FetchConsignmentDetail('c-1', TOKEN);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await result).toBeUndefined();
    // A timeout goes to the failure step, which schedules no retry; retries belong to 5xx answers.
    expect(world.records()[0].context.APIFetchErrorRecieved).toBe(
      `HttpTimeoutError: No answer from ${url} within 30000 ms`,
    );
  });
});

describe('CheckForDirectLinkConsignment', () => {
  const POST = `${DEVICE}user/consignments`;
  // The slash in the id is percent-encoded, which keeps "ab/1" a single path segment.
  const GET = `${DEVICE}user/consignments/ab%2F1`;
  const ids = 'UserId: user-1 and DeviceId: dev-1';
  // These texts are compared whole, so double spaces, brackets and full stops all count.
  const postMethod = `CheckForDirectLinkConsignment  POST Method ( Method 1 : Trying to link the consignment to the user from a direct link). ${ids}`;
  const getMethod = `CheckForDirectLinkConsignment  GET Method ( Method 2 : After linking the consignment to the user). ${ids}`;
  const input = 'Input Params:  Consignment Id {"ConsignmentId":"ab/1"}';
  const who = {
    AppCalledDeviceId: 'dev-1',
    AppCalledUserId: 'user-1',
    AppCalledConsignmentId: 'ab/1',
  };
  const DETAIL = { data: { id: 'ab/1' } };

  it('links, then reads the consignment', async () => {
    world = serviceWorld();
    world.expect('POST', POST, { status: 201, body: { linked: true } });
    world.expect('GET', GET, { status: 200, body: DETAIL });
    expect(await service.CheckForDirectLinkConsignment('ab/1', TOKEN)).toEqual(DETAIL);
    expect(world.sent[0].body).toBe('{"ConsignmentId":"ab/1"}');
    // The link's answer held `{"linked":true}`, yet its record says `{}`: that step reports a
    // fixed text, while the read reports the parsed answer.
    expect(world.records()).toEqual([
      {
        level: 'info',
        message: `Success for ${postMethod}`,
        context: {
          ...who,
          AppMethod: `CheckForDirectLinkConsignment  POST Method ( Method 1 : Trying to link the consignment to the user from a direct link. ${ids}`,
          APICallURL: POST,
          APICallInput: input,
          APIRawResponseDetails: '{}',
          APIResponseReceived: summaryOf(POST, 201),
        },
      },
      {
        level: 'info',
        message: `Success for CheckForDirectLinkConsignment  GET Method ( Method 2 : After linking the consignment to the user) for user with  ${ids}`,
        context: {
          ...who,
          AppMethod: getMethod,
          APICallURL: GET,
          APIRawResponseDetails: JSON.stringify(DETAIL),
          APIResponseReceived: summaryOf(GET, 200),
        },
      },
    ]);
  });

  it('answered 409 on the link sends no read', async () => {
    world = serviceWorld();
    world.expect('POST', POST, { status: 409, body: {} });
    expect(await service.CheckForDirectLinkConsignment('ab/1', TOKEN)).toBeUndefined();
    const message = `API Call for linking the direct link consignment with id ab/1 for the user with ${ids} has returned with error. 409 HttpStatusText: Conflict`;
    expect(world.records()).toEqual([
      {
        level: 'error',
        message,
        context: {
          ...who,
          AppMethod: postMethod,
          APICallURL: POST,
          APICallInput: input,
          APIResponseErrorDetails: message,
          APIResponseReceived: summaryOf(POST, 409),
        },
      },
    ]);
  });

  // A 401 on the read is treated like a 404: one record and nothing yielded. Only the link step
  // renews, so no token request is queued.
  it.each([404, 401])(
    'answered %i on the read logs the read error without renewing',
    async (status) => {
      world = serviceWorld();
      world.expect('POST', POST, { status: 204 });
      world.expect('GET', GET, { status, body: {} });
      expect(await service.CheckForDirectLinkConsignment('ab/1', TOKEN)).toBeUndefined();
      const message = `API Call for checking and updating the direct link consignment with id ab/1 for the user with ${ids} has returned with error. ${status} HttpStatusText: ${status === 404 ? 'Not Found' : 'Unauthorized'}`;
      expect(world.records()[1]).toEqual({
        level: 'error',
        message,
        context: {
          ...who,
          AppMethod: getMethod,
          APICallURL: GET,
          APIResponseErrorDetails: message,
          APIResponseReceived: summaryOf(GET, status),
        },
      });
    },
  );

  it('answered 401 on the link renews the token and re-issues both steps', async () => {
    world = serviceWorld();
    world.expect('POST', POST, { status: 401 });
    renew();
    world.expect('POST', POST, { status: 204 });
    world.expect('GET', GET, { status: 200, body: DETAIL });
    expect(await service.CheckForDirectLinkConsignment('ab/1', TOKEN)).toEqual(DETAIL);
    // Index 3 is the read, after the refused link, the token request and the second link, so the
    // fresh token must be carried through to the second step too.
    expect(world.sent[3].headers.Authorization).toBe(`Bearer ${FRESH.access_token}`);
    // The 401 record follows the token's success because it is written after the renewal. The
    // failed-status record comes last, as the first attempt writes it only when the whole
    // re-issued chain has returned. It therefore appears after two successes although the call as
    // a whole succeeded.
    expect(messages()).toEqual([
      'Success for GetandSetNewIdentityServerToken POST Method. DeviceId: dev-1 and UserId: user-1',
      `CheckForDirectLinkConsignment  POST Method ( Method 1 : Trying to link the consignment to the user from a direct link) : Authorization Error for IdentityServerToken. ${ids} HttpStatus: 401 HttpStatusText: Unauthorized`,
      `Success for ${postMethod}`,
      `Success for CheckForDirectLinkConsignment  GET Method ( Method 2 : After linking the consignment to the user) for user with  ${ids}`,
      `API Call for linking the direct link consignment with id ab/1 for the user with ${ids} has returned with error. 401 HttpStatusText: Unauthorized`,
    ]);
  });

  it('a failing read writes the read failure record and console line', async () => {
    world = serviceWorld();
    world.expect('POST', POST, { status: 204 });
    world.expect('GET', GET, { fail: NETWORK });
    expect(await service.CheckForDirectLinkConsignment('ab/1', TOKEN)).toBeUndefined();
    const message = `API Call for checking and updating the direct link consignment with id ab/1 for the user with ${ids} has returned with error.  Error: TypeError: Failed to fetch`;
    // Without an answer there is no status or response summary to log, so the error text takes
    // their place. Index 0 is the link's success record, which the failing read leaves as it was.
    expect(world.records()[1]).toEqual({
      level: 'error',
      message,
      context: {
        ...who,
        AppMethod: getMethod,
        APICallURL: GET,
        APIResponseErrorDetails: message,
        APIFetchErrorRecieved: 'TypeError: Failed to fetch',
      },
    });
    expect(world.consoleLines()).toEqual([
      'Error in CheckForDirectLinkConsignment  GET Method ( Method 2 : After linking the consignment to the user) : TypeError: Failed to fetch',
    ]);
  });
});

describe('a failure step that fails itself', () => {
  // The spies are wrapped in functions so that they are installed inside the test, once its world
  // exists.
  it.each([
    ['the remote log', () => vi.spyOn(remoteLog, 'error')],
    ['the console', () => vi.spyOn(console, 'log')],
  ])('keeps a throwing write to %s from the caller', async (_, spy) => {
    world = serviceWorld();
    world.expect('GET', `${DEVICE}user`, { fail: NETWORK });
    const broken = spy().mockImplementation(() => {
      throw new Error('cannot write');
    });
    await expect(service.GetUserDetails(TOKEN, 5, 500)).resolves.toBeUndefined();
    // Without this check the test would also pass if the failure step never reached the broken
    // writer.
    expect(broken).toHaveBeenCalled();
    broken.mockRestore();
  });
});

describe('inputs that change what is sent', () => {
  it.each([
    ['', '{"Description":"Marked as received","ReceiverName":null'],
    [null, '{"Description":"Marked as received","ReceiverName":null'],
  ])('MarkAConsignmentAsReceived with receiver %j', async (name, start) => {
    world = serviceWorld();
    world.expect('POST', `${DEVICE}user/consignments/c-1/events`, { status: 204 });
    expect(await service.MarkAConsignmentAsReceived(TOKEN, 'c-1', name)).toBe('Ok');
    // Only the start is compared, which leaves the rest of the event's body open.
    expect(world.sent[0].body?.startsWith(start)).toBe(true);
  });

  it.each([
    ['AddOrUpdateUserEmail', () => service.AddOrUpdateUserEmail(TOKEN, '')],
    ['DeleteUserEmail', () => service.DeleteUserEmail(TOKEN, '')],
  ])('%s with the empty address does nothing', async (_, run) => {
    world = serviceWorld();
    expect(await run()).toBeUndefined();
    // The absence of records sets this apart from a failed call, which also yields undefined but
    // logs a failure. The engine's skip rule returns before anything is read, sent or logged.
    expect([world.sent, world.records()]).toEqual([[], []]);
  });

  // A query and a change, because both get their headers from the same step, which throws on a
  // missing token before the request is handed over.
  it.each([
    ['GetUserDetails', () => service.GetUserDetails(undefined)],
    ['UpdateUserName', () => service.UpdateUserName(undefined, 'Ann')],
  ])('%s without a token fails before sending', async (_, run) => {
    world = serviceWorld();
    expect(await run()).toBeUndefined();
    expect(world.records()[0].context.APIFetchErrorRecieved).toBe(
      'Error: No identity token record to authorise the call',
    );
  });
});
