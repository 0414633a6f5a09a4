/*
 * Runs a failing import on a fake clock, and checks that it is tried once more after the retry
 * delay and that a second failure reaches the caller.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { IMPORT_RETRY_DELAY_MS, triedTwice, type ScreenModule } from './lazyScreen';

const screenModule = { default: () => null };
const offline = new TypeError('Failed to fetch dynamically imported module');

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it.each([
  ['loads on the second try', [offline], screenModule],
  ['fails after the second', [offline, offline], offline],
])('a screen import tried once more after a wait %s', async (_, failures, outcome) => {
  const load = vi.fn<ScreenModule>().mockResolvedValue(screenModule);
  failures.forEach((failure) => load.mockRejectedValueOnce(failure));
  const loading = triedTwice(load)();
  // The expectation is attached before the clock moves, so the second rejection already has a
  // handler when it comes.
  const settled =
    outcome === offline
      ? expect(loading).rejects.toBe(offline)
      : expect(loading).resolves.toBe(outcome);
  await vi.advanceTimersByTimeAsync(IMPORT_RETRY_DELAY_MS - 1);
  expect(load).toHaveBeenCalledTimes(1);
  await vi.advanceTimersByTimeAsync(1);
  await settled;
  expect(load).toHaveBeenCalledTimes(2);
});
