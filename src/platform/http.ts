/** What the service layer needs of an HTTP answer; the body is read at most once, on demand. */
export interface HttpAnswer {
  status: number;
  statusText: string;
  url: string;
  redirected: boolean;
  type: string;
  hasBody: boolean;
  text(): Promise<string>;
}

export interface HttpRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** Ends a request that never answers; defaults to DEFAULT_TIMEOUT_MS. */
  timeoutMs?: number;
  /** Lets the request outlive the page (log flushing on page hide). */
  keepalive?: boolean;
  /** Low for requests nobody waits on (log records), so they never hold up a screen's own. */
  priority?: RequestPriority;
}

export const DEFAULT_TIMEOUT_MS = 30_000;

export class HttpTimeoutError extends Error {
  constructor(url: string, ms: number) {
    super(`No answer from ${url} within ${ms} ms`);
    this.name = 'HttpTimeoutError';
  }
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpAnswer>;
}

/**
 * The one place that calls fetch. It is looked up on every call so that tests can put a fake
 * fetch in its place. The timeout covers the whole exchange, the body included: a service that
 * sends its headers and then stalls ends the same way as one that never answers.
 */
export const fetchHttpClient: HttpClient = {
  async send({ method, url, headers, body, timeoutMs = DEFAULT_TIMEOUT_MS, keepalive, priority }) {
    const controller = new AbortController();
    const timedOut = new HttpTimeoutError(url, timeoutMs);
    const timer = setTimeout(() => controller.abort(timedOut), timeoutMs);
    const done = () => clearTimeout(timer);
    // Whatever the fetch in use rejects with once aborted, the failure is the timeout.
    const bounded = <T>(work: Promise<T>): Promise<T> =>
      new Promise<T>((resolve, reject) => {
        const { signal } = controller;
        if (signal.aborted) return reject(timedOut);
        const onAbort = () => reject(timedOut);
        signal.addEventListener('abort', onAbort, { once: true });
        work
          .then(resolve, (error: unknown) => reject(signal.aborted ? timedOut : error))
          .finally(() => signal.removeEventListener('abort', onAbort));
      });
    try {
      const response = await bounded(
        globalThis.fetch(url, {
          method,
          headers,
          body,
          signal: controller.signal,
          keepalive,
          priority,
        }),
      );
      const hasBody = response.body !== null;
      if (!hasBody) done();
      return {
        status: response.status,
        statusText: response.statusText,
        url: response.url || url,
        redirected: response.redirected,
        type: response.type,
        hasBody,
        text: () => bounded(response.text()).finally(done),
      };
    } catch (error) {
      done();
      throw error;
    }
  },
};
