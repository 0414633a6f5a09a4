import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAX_RENEWALS } from './engine';
import * as firstScreenCalls from './index';
import * as screenCalls from './screenCalls';
import { BASE, FRESH, IDENTITY, TOKEN, serviceWorld, type World } from '../testing/testKit';

// The first screen's calls and the later screens' together, as the app's screens see them.
const service = { ...firstScreenCalls, ...screenCalls };

let world: World;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  world.stop();
  vi.useRealTimers();
});

type Pattern = number[];

/**
 * A tracking service that answers each request with the next status of the pattern, over and
 * over, and an identity service that always issues a token. Counts what the call sends.
 */
function faultyService(pattern: Pattern, tokenStatus = 200) {
  world = serviceWorld();
  const counts = { api: 0, token: 0 };
  vi.stubGlobal('fetch', async (url: string) => {
    if (url === IDENTITY) {
      counts.token += 1;
      const body = tokenStatus === 200 ? JSON.stringify(FRESH) : '{"error":"busy"}';
      return new Response(body, { status: tokenStatus });
    }
    if (!url.startsWith(BASE)) throw new Error(`Unexpected request ${url}`);
    const status = pattern[counts.api % pattern.length];
    counts.api += 1;
    return new Response(status === 204 ? null : '{}', { status });
  });
  return counts;
}

const patterns: [string, Pattern][] = [
  ['500, 401, 500, 401 …', [500, 401]],
  ['401, 500, 401, 500 …', [401, 500]],
  ['401 every time', [401]],
  ['503 every time', [503]],
  ['500, 500, 401 …', [500, 500, 401]],
  ['401, 401, 500 …', [401, 401, 500]],
];

/** Requests to the service and to the identity service, one pair for each pattern above. */
type Sent = [api: number, token: number];
// A query re-issued after a 401 starts from its defaults (5 retries) and keeps the chain's count;
// a change or a registration re-issues with the budget it has left; three renewals at most.
const fromDefaults: Sent[] = [
  [8, 3],
  [7, 3],
  [4, 3],
  [6, 0],
  [8, 2],
  [5, 3],
];
// What a registration and a query each send with a budget of one retry.
const oneRetry: Sent[] = [
  [8, 3],
  [7, 3],
  [4, 3],
  [2, 0],
  [2, 0],
  [5, 3],
];

const operations: [string, () => Promise<unknown>, Sent[]][] = [
  // name, the call as its screen makes it, what it sends under each pattern
  [
    'FetchConsignmentDetail',
    () => service.FetchConsignmentDetail('c-1', TOKEN, null, 5, 500),
    fromDefaults,
  ],
  ['GetUserDetails', () => service.GetUserDetails(TOKEN, 5, 500), fromDefaults],
  [
    'GetOrdersForThisUser',
    () => service.GetOrdersForThisUser(TOKEN, true, 10, 0, 5, 500),
    fromDefaults,
  ],
  ['GetStoresForThisUser', () => service.GetStoresForThisUser(TOKEN, 5, 500), fromDefaults],
  [
    'SendRegDetailsToHub',
    () => service.SendRegDetailsToHub(TOKEN, 'push-token', 5, 300),
    fromDefaults,
  ],
  [
    'CheckForUserRegistration',
    () => service.CheckForUserRegistration(TOKEN, 2, 200),
    [
      [5, 2],
      [6, 3],
      [4, 3],
      [3, 0],
      [4, 1],
      [5, 3],
    ],
  ],
  [
    'UpdateConsignmentName',
    () => service.UpdateConsignmentName(TOKEN, 'c-1', 'Gift'),
    [
      [1, 0],
      [2, 1],
      [4, 3],
      [1, 0],
      [1, 0],
      [3, 2],
    ],
  ],
  // Budgets below the defaults: a re-issue after a 401 still starts from the defaults.
  [
    'SendRegDetailsToHub with 1 retry',
    () => service.SendRegDetailsToHub(TOKEN, 'push-token', 1, 500),
    oneRetry,
  ],
  ['GetUserDetails with 1 retry', () => service.GetUserDetails(TOKEN, 1, 500), oneRetry],
];

describe('one bound through the whole chain of a call', () => {
  const cases = operations.flatMap(([name, run, sent]) =>
    patterns.map(([label, pattern], n) => [name, label, run, pattern, sent[n]] as const),
  );

  it.each(cases)(
    '%s under %s ends after the requests its budget and three renewals allow',
    async (_, __, run, pattern, [api, token]) => {
      const counts = faultyService(pattern);
      await run();
      // Far longer than any chain of doubling waits that is allowed.
      for (let minute = 0; minute < 30; minute += 1) await vi.advanceTimersByTimeAsync(60_000);
      expect(vi.getTimerCount()).toBe(0);
      expect(counts).toEqual({ api, token });
      expect(api).toBeLessThanOrEqual(1 + 5 + MAX_RENEWALS);
    },
  );

  it('with the identity service down too, each renewal adds at most its own 11 token requests', async () => {
    const counts = faultyService([401], 503);
    await service.GetUserDetails(TOKEN, 5, 500);
    for (let minute = 0; minute < 30; minute += 1) await vi.advanceTimersByTimeAsync(60_000);
    expect(vi.getTimerCount()).toBe(0);
    expect(counts).toEqual({ api: 1 + MAX_RENEWALS, token: MAX_RENEWALS * 11 });
  });

  it('keeps the records and delays of a chain inside the bound', async () => {
    const counts = faultyService([500, 401]);
    await service.FetchConsignmentDetail('c-1', TOKEN, null, 5, 500);
    for (let minute = 0; minute < 30; minute += 1) await vi.advanceTimersByTimeAsync(60_000);
    const retrying = world
      .records()
      .filter((record) => record.context.APIBackoffTimeDetail !== undefined)
      .map((record) => [record.context.APIRetriesLeft, record.context.APIBackoffTimeDetail]);
    // The first call's budget, then each 401 re-issue starting from the defaults (5, 300 ms).
    expect(retrying).toEqual([
      [4, '500 ms'],
      [4, '300 ms'],
      [4, '300 ms'],
      [4, '300 ms'],
    ]);
    const renewed = world.records().filter((record) => record.message.includes('Authorization'));
    expect(renewed).toHaveLength(MAX_RENEWALS + 1);
    // Four 500s and four 401s: the fourth 401 finds the renewals used up and ends the call.
    expect(counts).toEqual({ api: 8, token: MAX_RENEWALS });
  });
});
