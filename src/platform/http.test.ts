/*
 * Exercises fetchHttpClient against fake fetches under a fake clock, so the 30-second limit is
 * tested without waiting. The fakes differ in where they hang, before the headers or within the
 * body, and in the error they raise once the request's signal aborts. Whatever that error is, the
 * caller must see the same timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchHttpClient, HttpTimeoutError } from './http';

const URL = 'http://127.0.0.1:8787/production/api/v1/devices/dev-1/user';
/**
 * String(error) puts the name before the message, so comparing with this text checks both.
 */
const TIMEOUT = `HttpTimeoutError: No answer from ${URL} within 30000 ms`;

/** A body that sends a little and then nothing more until the request is aborted. */
function stalledBody(signal: AbortSignal, reason: (signal: AbortSignal) => unknown) {
  return new ReadableStream<Uint8Array>({
    start(stream) {
      stream.enqueue(new TextEncoder().encode('{"data":'));
      // Without this the pending read would hang on, because the stream never closes by itself.
      signal.addEventListener('abort', () => stream.error(reason(signal)), { once: true });
    },
  });
}

/**
 * Stands for a fetch that ignores the reason given to abort() and rejects with a general error of
 * its own.
 */
const plainAbort = () => new DOMException('signal is aborted without reason', 'AbortError');
const withReason = (signal: AbortSignal) => signal.reason;

const silent = (reason: (signal: AbortSignal) => unknown) => (_: string, init: RequestInit) =>
  new Promise<Response>((_, reject) =>
    init.signal!.addEventListener('abort', () => reject(reason(init.signal!)), { once: true }),
  );
const stalling =
  (reason: (signal: AbortSignal) => unknown) => async (_: string, init: RequestInit) =>
    new Response(stalledBody(init.signal!, reason), { status: 200 });

describe('fetchHttpClient', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const send = () => fetchHttpClient.send({ method: 'GET', url: URL, headers: {} });

  it.each([
    ['a service that never answers', silent(withReason)],
    ['a fetch that rejects an aborted request without the reason', silent(plainAbort)],
  ])('ends %s after 30 s with the timeout text', async (_, fake) => {
    vi.stubGlobal('fetch', vi.fn(fake));
    const sending = send();
    // Attached before the clock moves, so the rejection already has a handler when the timer
    // fires.
    const failed = expect(sending).rejects.toThrow(HttpTimeoutError);
    await vi.advanceTimersByTimeAsync(29_999);
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    expect(String(await sending.catch((error: unknown) => error))).toBe(TIMEOUT);
  });

  it.each([
    ['with the reason', stalling(withReason)],
    ['without the reason', stalling(plainAbort)],
  ])('ends a body that stalls after its headers (aborted %s) at the same 30 s', async (_, fake) => {
    vi.stubGlobal('fetch', vi.fn(fake));
    const answer = await send();
    // The limit runs from send(), not from text(): 10,000 + 19,999 leaves the clock at 29,999 ms,
    // and the final 1 ms reaches 30,000. A timer restarted for the body would still be pending
    // then.
    await vi.advanceTimersByTimeAsync(10_000);
    const reading = answer.text();
    const failed = reading.catch((error: unknown) => String(error));
    await vi.advanceTimersByTimeAsync(19_999);
    let settled = false;
    // finally() passes the rejection on to a new promise, which needs its own catch to avoid an
    // unhandled rejection.
    void reading.finally(() => (settled = true)).catch(() => undefined);
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await failed).toBe(TIMEOUT);
  });

  it('leaves no timer behind once the body is read', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{"ok":true}', { status: 200 })),
    );
    const answer = await send();
    expect(await answer.text()).toBe('{"ok":true}');
    // Reading the body to its end is what clears the timer here; send() leaves it running for an
    // answer that has a body.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('passes on a failure that is not the timeout as it is', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    await expect(send()).rejects.toThrow('Failed to fetch');
    expect(vi.getTimerCount()).toBe(0);
  });
});
