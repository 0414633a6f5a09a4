// Test fixtures for the service layer: a fake tracking service behind fetch, stored values and a
// record catcher. Imported by tests only.
import { vi } from 'vitest';
import { settings } from '../config';
import { captureLogRecords, type LogContext, type LogLevel } from '../core/remoteLog';
import { replacePlatform } from '../platform';
import { platformDoubles, type PlatformDoubles } from './doubles';
import { refuseRequest } from './network';
import { fetchHttpClient } from '../platform/http';
import type { IdentityServerToken } from '../core/localStore';

// The development settings, which unit tests run with.
export const BASE = settings().apiBase.production;
/**
 * `dev-1` is the device id that serviceWorld stores by default, so this address fits only tests
 * that keep that default.
 */
export const DEVICE = `${BASE}devices/dev-1/`;
export const HOST = new URL(BASE).hostname;
export const IDENTITY = settings().identityTokenUrl.production;
export const SECRET = settings().identityClientSecret;

export const TOKEN: IdentityServerToken = {
  access_token: 'stored-access-token',
  expires_in: 3600,
  token_type: 'Bearer',
  scope: 'ORX.Vorlane.Api',
};
/**
 * Differs from TOKEN in the access token alone, so the Authorization header shows whether a
 * request went out before or after a renewal.
 */
export const FRESH: IdentityServerToken = { ...TOKEN, access_token: 'fresh-access-token' };

export type Answer =
  | { status: number; statusText?: string; body?: unknown }
  | { fail: Error }
  /** No answer at all, until the request is aborted. */
  | 'never'
  /** Headers with this status, then a body that never ends, until the request is aborted. */
  | { stall: number };

export interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | undefined;
}

const REASONS: Record<number, string> = {
  200: 'OK',
  201: 'Created',
  204: 'No Content',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  409: 'Conflict',
  500: 'Internal Server Error',
  503: 'Service Unavailable',
};
/**
 * A status outside the table gives an empty text. Responses and summaryOf both take their text
 * from here, which keeps expected log entries in step with the answers.
 */
export const reason = (status: number): string => REASONS[status] ?? '';

/** The response summary the log carries for an answer of the fake service. */
export const summaryOf = (url: string, status: number, hasBody = true): string =>
  JSON.stringify({
    url,
    body: hasBody ? {} : null,
    bodyUsed: false,
    headers: {},
    ok: status >= 200 && status <= 299,
    redirected: false,
    status,
    statusText: reason(status),
    type: 'default',
  });

/**
 * Gives the thrown value as text, or an empty string when `run` returns. `run` is not awaited, so
 * a promise's rejection is not caught here.
 */
export const errorOf = (run: () => unknown): string => {
  try {
    run();
  } catch (error) {
    return String(error);
  }
  return '';
};
export const NOT_JSON = '<html>busy</html>';
/**
 * Taken from the running engine, because the wording of JSON.parse errors differs between engines.
 */
export const NOT_JSON_ERROR = errorOf(() => JSON.parse(NOT_JSON));
export const NETWORK = new TypeError('Failed to fetch');

export const authHeaders = (token = TOKEN) => ({
  Authorization: `Bearer ${token.access_token}`,
  Accept: 'application/json',
  'Content-Type': 'application/json',
});

export interface World {
  doubles: PlatformDoubles;
  /**
   * Requests in the order they were made, refused ones included.
   */
  sent: Sent[];
  /** Requests nobody told the fake service to expect; a test ends with none. */
  unexpected: string[];
  /** Answers the next request, which must have this method and address. */
  expect(method: string, url: string, answer: Answer): void;
  /** Expected requests not yet made. */
  pending(): string[];
  records(): { level: LogLevel; message: string; context: LogContext }[];
  consoleLines(): string[];
  stop(): void;
}

/** As a browser's fetch: what the signal aborts rejects with its reason. */
const abortReason = (signal: AbortSignal): unknown =>
  signal.reason ?? new DOMException('signal is aborted without reason', 'AbortError');

/**
 * Never resolves; it only rejects, once the signal aborts. The signal must not be aborted
 * beforehand, since the listener hears only a later abort, and without a signal the promise stays
 * pending.
 */
function abortable<T>(signal: AbortSignal | null | undefined): Promise<T> {
  return new Promise<T>((_, reject) => {
    signal?.addEventListener('abort', () => reject(abortReason(signal)), { once: true });
  });
}

function stalled(status: number, signal: AbortSignal | null | undefined): Response {
  const body = new ReadableStream<Uint8Array>({
    start(stream) {
      // An unfinished piece of JSON arrives and the stream is never closed, so whoever reads the
      // whole body waits until the abort errors the stream.
      stream.enqueue(new TextEncoder().encode('{"data":'));
      signal?.addEventListener('abort', () => stream.error(abortReason(signal)), { once: true });
    },
  });
  return new Response(body, { status, statusText: reason(status) });
}

/**
 * Puts the fake service behind the global fetch and swaps in platform doubles, a log capture and a
 * silent console. The caller must call `stop` when done, or the replaced fetch and platform stay
 * in place for what runs next.
 */
export function serviceWorld(stored: Record<string, string> = {}, token = TOKEN): World {
  const queue: { method: string; url: string; answer: Answer }[] = [];
  const sent: Sent[] = [];
  const unexpected: string[] = [];
  const fake = vi.fn(async (url: string, init: RequestInit) => {
    // The casts convert nothing: callers must pass headers as a plain object and the body as a
    // string for these fields to hold what they declare.
    const request: Sent = {
      method: init.method ?? 'GET',
      url,
      headers: init.headers as Record<string, string>,
      body: init.body as string | undefined,
    };
    sent.push(request);
    // Only the head of the queue is compared, so order matters: with A then B expected, a request
    // for B is refused and both stay pending.
    const next = queue[0];
    if (!next || next.method !== request.method || next.url !== request.url) {
      unexpected.push(`${request.method} ${request.url}`);
      // Also enters the list shared with testSetup, whose afterEach fails the test even if the
      // calling code swallows this error.
      throw refuseRequest(request.method, request.url);
    }
    queue.shift();
    const { answer } = next;
    // Must come before the `in` checks, which throw on a string.
    if (answer === 'never') return abortable<Response>(init.signal);
    if ('fail' in answer) throw answer.fail;
    if ('stall' in answer) return stalled(answer.stall, init.signal);
    const { status, statusText = reason(status), body } = answer;
    // A string goes out unchanged, so NOT_JSON arrives unparsable, while `{ a: 1 }` becomes
    // `{"a":1}`. Status 204 drops the body because the Response constructor refuses one there.
    const text =
      body === undefined || status === 204
        ? null
        : typeof body === 'string'
          ? body
          : JSON.stringify(body);
    return new Response(text, { status, statusText });
  });
  vi.stubGlobal('fetch', fake);
  // The doubles get the fetch-based HTTP client, so requests through the platform end at the fake
  // above.
  const doubles = platformDoubles(fetchHttpClient);
  // `stored` is spread last and overrides the defaults; an empty value leaves the key out, so `{
  // userId: '' }` starts without a user id.
  for (const [key, value] of Object.entries({ deviceId: 'dev-1', userId: 'user-1', ...stored })) {
    if (value !== '') doubles.preferences.entries.set(key, value);
  }
  doubles.protectedStore.entries.set('identityServerToken', JSON.stringify(token));
  const undo = replacePlatform(doubles);
  const capture = captureLogRecords();
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return {
    doubles,
    sent,
    unexpected,
    expect: (method, url, answer) => void queue.push({ method, url, answer }),
    pending: () => queue.map((q) => `${q.method} ${q.url}`),
    records: () =>
      capture.records.map(({ level, message, context }) => ({ level, message, context })),
    consoleLines: () => log.mock.calls.map((call) => call.map(String).join(' ')),
    // Unstubbing brings back the fetch that was there before. The console spy is left to the
    // `restoreMocks` setting.
    stop: () => {
      capture.stop();
      undo();
      vi.unstubAllGlobals();
    },
  };
}

/** The records of a token renewal that succeeds, as the engine's 401 step causes them. */
export const renewalRecord = (deviceId = 'dev-1', userId = 'user-1') => ({
  level: 'info' as const,
  message: `Success for GetandSetNewIdentityServerToken POST Method. DeviceId: ${deviceId} and UserId: ${userId}`,
  context: {
    AppMethod: `GetandSetNewIdentityServerToken POST Method. DeviceId: ${deviceId} and UserId: ${userId}`,
    APICallURL: IDENTITY,
    APIResponseReceived: summaryOf(IDENTITY, 200),
  },
});
