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
 * fetch in its place.
 */
export const fetchHttpClient: HttpClient = {
  async send({ method, url, headers, body, timeoutMs = DEFAULT_TIMEOUT_MS, keepalive }) {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new HttpTimeoutError(url, timeoutMs));
      }, timeoutMs);
    });
    try {
      const response = await Promise.race([
        globalThis.fetch(url, { method, headers, body, signal: controller.signal, keepalive }),
        timeout,
      ]);
      return {
        status: response.status,
        statusText: response.statusText,
        url: response.url || url,
        redirected: response.redirected,
        type: response.type,
        hasBody: response.body !== null,
        text: () => response.text(),
      };
    } finally {
      clearTimeout(timer);
    }
  },
};
