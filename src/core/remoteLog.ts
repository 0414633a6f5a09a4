import { platform } from '../platform';
import { keepSecret, redact } from './secrets';

export type LogLevel = 'info' | 'error';
export type LogContext = Record<string, string | number | boolean | null | undefined>;

export interface LogRecord {
  level: LogLevel;
  message: string;
  context: LogContext;
  time: number;
}

export interface RemoteLogOptions {
  url: string;
  clientToken: string;
  region: string;
  forwardErrors: boolean;
  /** Percentage of records sent: 100 sends every one. */
  sampleRate: number;
  /** Records waiting before a send is started at once. */
  batchSize?: number;
  flushAfterMs?: number;
}

type Sink = (record: LogRecord) => void;

const globalContext: LogContext = {};
const pending: LogRecord[] = [];
let options: RemoteLogOptions | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;
let sink: Sink | undefined;

function scrub<T>(value: T): T {
  return typeof value === 'string' ? (redact(value) as T) : value;
}

export function setGlobalContext(key: string, value: string): void {
  globalContext[key] = value;
}

/** Tests read records here instead of the network. */
export function captureLogRecords(): { records: LogRecord[]; stop(): void } {
  const records: LogRecord[] = [];
  sink = (record) => records.push(record);
  return {
    records,
    stop: () => {
      sink = undefined;
    },
  };
}

function write(level: LogLevel, message: string, context: LogContext = {}): void {
  const cleanContext: LogContext = {};
  for (const [key, value] of Object.entries({ ...globalContext, ...context })) {
    if (value !== undefined) cleanContext[key] = scrub(value);
  }
  const record: LogRecord = {
    level,
    message: scrub(message),
    context: cleanContext,
    time: Date.now(),
  };
  if (sink) {
    sink(record);
    return;
  }
  if (options && Math.random() * 100 >= options.sampleRate) return;
  // Records written before start wait for it, so none is lost.
  pending.push(record);
  if (options) schedule();
}

export const remoteLog = {
  info: (message: string, context?: LogContext) => write('info', message, context),
  error: (message: string, context?: LogContext) => write('error', message, context),
};

function attribute(key: string, value: string | number | boolean | null | undefined) {
  if (typeof value === 'number') {
    return { key, value: Number.isInteger(value) ? { intValue: value } : { doubleValue: value } };
  }
  if (typeof value === 'boolean') return { key, value: { boolValue: value } };
  return { key, value: { stringValue: value === null || value === undefined ? 'null' : value } };
}

/** The OTLP/HTTP JSON form of a batch of records. */
export function encodeOtlp(records: LogRecord[], region: string): unknown {
  return {
    resourceLogs: [
      {
        resource: {
          attributes: [
            attribute('service.name', String(globalContext.service ?? 'unknown')),
            attribute('cloud.region', region),
          ],
        },
        scopeLogs: [
          {
            scope: { name: 'remote-log' },
            logRecords: records.map((record) => ({
              timeUnixNano: `${record.time}000000`,
              severityText: record.level === 'error' ? 'ERROR' : 'INFO',
              severityNumber: record.level === 'error' ? 17 : 9,
              body: { stringValue: record.message },
              attributes: Object.entries(record.context).map(([key, value]) =>
                attribute(key, value),
              ),
            })),
          },
        ],
      },
    ],
  };
}

function schedule(): void {
  if (!options) return;
  if (pending.length >= (options.batchSize ?? 50)) {
    void flush();
    return;
  }
  timer ??= setTimeout(() => void flush(), options.flushAfterMs ?? 1000);
}

/** Sends what is waiting. keepalive lets the last batch outlive a closing page. */
export async function flush(keepalive = false): Promise<void> {
  clearTimeout(timer);
  timer = undefined;
  if (!options || pending.length === 0) return;
  const batch = pending.splice(0, pending.length);
  try {
    const answer = await platform().http.send({
      method: 'POST',
      url: options.url,
      headers: { 'Content-Type': 'application/json', 'X-Client-Token': options.clientToken },
      body: JSON.stringify(encodeOtlp(batch, options.region)),
      keepalive,
      timeoutMs: 10_000,
    });
    if (answer.status >= 500 || answer.status === 429) pending.unshift(...batch);
  } catch {
    // The log service is unreachable: keep the batch for the next flush rather than lose it.
    pending.unshift(...batch);
  }
}

export function startRemoteLog(startOptions: RemoteLogOptions): void {
  if (options) return;
  options = startOptions;
  keepSecret(startOptions.clientToken);
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') void flush(true);
    });
    globalThis.addEventListener?.('pagehide', () => void flush(true));
  }
  if (startOptions.forwardErrors && typeof globalThis.addEventListener === 'function') {
    globalThis.addEventListener('error', (event: ErrorEvent) => {
      remoteLog.error(`Unhandled error: ${event.message}`, {
        source: event.filename,
        line: event.lineno,
        stack: event.error instanceof Error ? event.error.stack : undefined,
      });
    });
    globalThis.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      const reason = event.reason instanceof Error ? event.reason : new Error(String(event.reason));
      remoteLog.error(`Unhandled rejection: ${reason.message}`, { stack: reason.stack });
    });
  }
  if (pending.length > 0) schedule();
}
