import { platform } from '../platform';
import { keepSecret, redact, redactedStart } from './secrets';

export type LogLevel = 'info' | 'error';
export type LogValue = string | number | boolean | null | undefined;
/**
 * A record's fields. A function stands for a text that is worked out only when the record is sent
 * (a whole answer as text, say): the call it records then does not wait for it.
 */
export type LogContext = Record<string, LogValue | (() => string)>;

export interface LogRecord {
  level: LogLevel;
  message: string;
  context: Record<string, LogValue>;
  time: number;
}

/** A record as it waits to be sent, its later texts not yet worked out. */
interface WaitingRecord extends Omit<LogRecord, 'context'> {
  context: LogContext;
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

/** How messages to the user name the remote log service. */
export const REMOTE_LOG_NAME = 'RemoteLog';
/**
 * The longest text a record carries in one field; a longer one is cut, with a marker. Ordinary
 * answers (a page of consignments, a user record) stay whole; a list of thousands is cut.
 */
export const FIELD_LIMIT = 64 * 1024;
/** The most bytes one post carries; a batch is split into posts below it. */
export const POST_LIMIT = 1024 * 1024;
/** Browsers refuse a body above 64 KiB on a request that outlives the page. */
export const KEEPALIVE_LIMIT = 60 * 1024;
/** Records that wait at most; beyond it the oldest are dropped, and the drop is counted. */
export const QUEUE_LIMIT = 500;
/** The first wait after the intake failed; it doubles with each further failure, up to the most. */
export const BACKOFF_FIRST_MS = 2000;
export const BACKOFF_MOST_MS = 60_000;
/** The field of the next record sent that counts the records dropped before it. */
export const DROPPED_FIELD = 'droppedRecords';

const globalContext: Record<string, LogValue> = {};
const pending: WaitingRecord[] = [];
let options: RemoteLogOptions | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;
let sink: Sink | undefined;
let dropped = 0;
/** Failed sends in a row; while above 0 only the back-off timer sends. */
let failures = 0;

/**
 * A text as a record carries it: every known secret taken out, and cut to the field limit with a
 * marker saying how much was cut. Secrets go first, so a cut never leaves part of one behind.
 */
export function recordText(text: string): string {
  // A long text is cleaned only as far as it is kept; the rest is never worked through.
  const long = text.length > 2 * FIELD_LIMIT;
  const clean = long ? redactedStart(text, 2 * FIELD_LIMIT) : redact(text);
  if (clean.length <= FIELD_LIMIT) return clean;
  const cut = (long ? text.length : clean.length) - FIELD_LIMIT;
  return `${clean.slice(0, FIELD_LIMIT)}… [${cut} more characters cut]`;
}

function scrub<T>(value: T): T {
  return typeof value === 'string' ? (recordText(value) as T) : value;
}

/** The record with its later texts worked out, each cleaned and cut as any other text. */
function settled(record: WaitingRecord): LogRecord {
  const fields = Object.entries(record.context);
  // Nothing left to work out: the same record, so the JSON worked out for it stays its own.
  if (!fields.some(([, value]) => typeof value === 'function')) return record as LogRecord;
  const context: LogRecord['context'] = {};
  for (const [key, value] of fields) {
    context[key] = typeof value === 'function' ? scrub(value()) : value;
  }
  return { ...record, context };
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
    if (value !== undefined) cleanContext[key] = typeof value === 'function' ? value : scrub(value);
  }
  const record: WaitingRecord = {
    level,
    message: scrub(message),
    context: cleanContext,
    time: Date.now(),
  };
  if (sink) {
    sink(settled(record));
    return;
  }
  if (options && Math.random() * 100 >= options.sampleRate) return;
  // Records written before start wait for it, so none is lost.
  pending.push(record);
  bound();
  if (options) schedule();
}

function bound(): void {
  const excess = pending.length - QUEUE_LIMIT;
  if (excess <= 0) return;
  pending.splice(0, excess);
  dropped += excess;
}

export const remoteLog = {
  info: (message: string, context?: LogContext) => write('info', message, context),
  error: (message: string, context?: LogContext) => write('error', message, context),
};

function attribute(key: string, value: LogValue) {
  if (typeof value === 'number') {
    return { key, value: Number.isInteger(value) ? { intValue: value } : { doubleValue: value } };
  }
  if (typeof value === 'boolean') return { key, value: { boolValue: value } };
  return { key, value: { stringValue: value === null || value === undefined ? 'null' : value } };
}

function encodeRecord(record: LogRecord) {
  return {
    timeUnixNano: `${record.time}000000`,
    severityText: record.level === 'error' ? 'ERROR' : 'INFO',
    severityNumber: record.level === 'error' ? 17 : 9,
    body: { stringValue: record.message },
    attributes: Object.entries(record.context).map(([key, value]) => attribute(key, value)),
  };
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
            logRecords: records.map(encodeRecord),
          },
        ],
      },
    ],
  };
}

function schedule(): void {
  if (!options || failures > 0) return;
  if (pending.length >= (options.batchSize ?? 50)) {
    void flush();
    return;
  }
  timer ??= setTimeout(() => void flush(), options.flushAfterMs ?? 1000);
}

/** After a failed send: wait, doubling the wait with each failure in a row, then send again. */
function backOff(): void {
  failures += 1;
  clearTimeout(timer);
  const wait = Math.min(BACKOFF_FIRST_MS * 2 ** (failures - 1), BACKOFF_MOST_MS);
  timer = setTimeout(() => void flush(), wait);
}

/** Sent; to send again later; too large; refused for good (the records are dropped). */
type Outcome = 'sent' | 'again' | 'tooLarge' | 'refused';

const encoder = new TextEncoder();
const bytes = (text: string) => encoder.encode(text).length;

/** Each record's JSON and its size, worked out once however many posts measure it or carry it. */
const serialised = new WeakMap<LogRecord, { json: string; size: number }>();

function serialise(record: LogRecord): { json: string; size: number } {
  let done = serialised.get(record);
  if (!done) {
    const json = JSON.stringify(encodeRecord(record));
    done = { json, size: bytes(json) };
    serialised.set(record, done);
  }
  return done;
}

/** The text of `encodeOtlp(batch, region)`, built around the records' JSON already worked out. */
function otlpText(batch: LogRecord[], region: string): string {
  const envelope = JSON.stringify(encodeOtlp([], region));
  // The records' list is the envelope's last one.
  const at = envelope.lastIndexOf('[]') + 1;
  const records = batch.map((record) => serialise(record).json).join(',');
  return envelope.slice(0, at) + records + envelope.slice(at);
}

async function post(batch: LogRecord[], keepalive: boolean): Promise<Outcome> {
  if (!options) return 'again';
  const body = otlpText(batch, options.region);
  try {
    const answer = await platform().http.send({
      method: 'POST',
      url: options.url,
      headers: { 'Content-Type': 'application/json', 'X-Client-Token': options.clientToken },
      body,
      // A single record above the browser's limit still goes, if not beyond the page's end.
      keepalive: keepalive && bytes(body) <= KEEPALIVE_LIMIT,
      priority: 'low',
      timeoutMs: 10_000,
    });
    const { status } = answer;
    if (status === 413) return 'tooLarge';
    if (status >= 500 || status === 429) return 'again';
    return status >= 400 ? 'refused' : 'sent';
  } catch {
    return 'again';
  }
}

/**
 * Sends a batch; one the intake finds too large goes again in halves, down to single records,
 * and a single record it still finds too large is dropped and counted, as is a batch it refuses
 * for good. Yields the records to send later.
 */
async function deliver(batch: LogRecord[], keepalive: boolean): Promise<LogRecord[]> {
  const outcome = await post(batch, keepalive);
  if (outcome === 'sent') return [];
  if (outcome === 'again') return batch;
  if (outcome === 'refused' || batch.length === 1) {
    // The count a dropped record carried is not lost with it.
    for (const record of batch) dropped += 1 + Number(record.context[DROPPED_FIELD] ?? 0);
    return [];
  }
  const half = Math.ceil(batch.length / 2);
  const first = await deliver(batch.slice(0, half), keepalive);
  // The intake is down again: keep the second half unsent with the first.
  if (first.length > 0) return [...first, ...batch.slice(half)];
  return deliver(batch.slice(half), keepalive);
}

/**
 * The next post's records, as many of the waiting ones as fit below the limit (at least one), its
 * first record counting the records dropped since the last send.
 */
function takeBatch(limit: number): LogRecord[] {
  if (!options) return [];
  // The drop count's field, which the first record may gain, is allowed for.
  let size = bytes(JSON.stringify(encodeOtlp([], options.region))) + 32;
  let count = 0;
  for (; count < pending.length; count += 1) {
    // Worked out once: a record left for the next post keeps its texts.
    const record = settled(pending[count]);
    pending[count] = record;
    size += serialise(record).size + (count === 0 ? 0 : 1);
    if (count > 0 && size > limit) break;
  }
  const batch = pending.splice(0, count) as LogRecord[];
  if (dropped > 0) {
    const [first] = batch;
    first.context = { ...first.context, [DROPPED_FIELD]: dropped };
    // Measured without the count, allowed for above; it is sent with it.
    serialised.delete(first);
    dropped = 0;
  }
  return batch;
}

/** Sends what is waiting. keepalive lets the last batch outlive a closing page. */
export async function flush(keepalive = false): Promise<void> {
  clearTimeout(timer);
  timer = undefined;
  while (options && pending.length > 0) {
    const unsent = await deliver(takeBatch(keepalive ? KEEPALIVE_LIMIT : POST_LIMIT), keepalive);
    if (unsent.length > 0) {
      // The intake is unreachable: keep the records for a later send rather than lose them.
      pending.unshift(...unsent);
      bound();
      backOff();
      return;
    }
    failures = 0;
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
