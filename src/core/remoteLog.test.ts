// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config';

// Each test gets a fresh log client: its state is module-wide by design.
async function freshLog() {
  // The next import builds the module anew, with an empty queue, no failures and no options.
  // Without the reset, startRemoteLog would return early from the second test on, because it
  // ignores a call once options are set.
  vi.resetModules();
  return import('./remoteLog');
}

describe('remote log', () => {
  const sent: { url: string; init: RequestInit }[] = [];
  beforeEach(() => {
    sent.length = 0;
    vi.useFakeTimers();
    // The stub is in place before any record is sent, and tests swap it midway to change how the
    // intake answers.
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      sent.push({ url, init });
      return new Response(null, { status: 200 });
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // With sampleRate 100 the check Math.random() * 100 >= 100 is never true, so no record is left
  // out by chance. batchSize and flushAfterMs are absent, so 50 records or 1000 ms start a send.
  const options = {
    url: settings().remoteLogUrl,
    clientToken: settings().remoteLogClientToken,
    region: 'us',
    forwardErrors: false,
    sampleRate: 100,
  };

  it('sends batched OTLP records within a second, with the client token header', async () => {
    const log = await freshLog();
    log.startRemoteLog(options);
    log.setGlobalContext('service', 'VorlaneApp');
    log.remoteLog.info('Success for X', { AppMethod: 'X GET Method', count: 3, ratio: 2.75 });
    log.remoteLog.error('X failed', {
      APIFetchErrorRecieved: 'TypeError: boom',
      missing: undefined,
    });
    expect(sent).toHaveLength(0);
    // The async form also lets promises settle between timers, which the awaited send inside flush
    // needs.
    await vi.advanceTimersByTimeAsync(1000);
    // The first record sets the timer and the second finds it set, so both travel in one request.
    expect(sent).toHaveLength(1);
    const [{ url, init }] = sent;
    expect(url).toBe(options.url);
    expect(init.headers).toEqual({
      'Content-Type': 'application/json',
      'X-Client-Token': options.clientToken,
    });
    const body = JSON.parse(String(init.body));
    const resource = body.resourceLogs[0];
    expect(resource.resource.attributes).toContainEqual({
      key: 'service.name',
      value: { stringValue: 'VorlaneApp' },
    });
    const [info, error] = resource.scopeLogs[0].logRecords;
    expect(info).toMatchObject({
      severityText: 'INFO',
      severityNumber: 9,
      body: { stringValue: 'Success for X' },
    });
    // toEqual also checks the order: write spreads the global context before the record's own
    // fields, so service comes first. The whole number 3 becomes intValue and 2.75 becomes
    // doubleValue.
    expect(info.attributes).toEqual([
      { key: 'service', value: { stringValue: 'VorlaneApp' } },
      { key: 'AppMethod', value: { stringValue: 'X GET Method' } },
      { key: 'count', value: { intValue: 3 } },
      { key: 'ratio', value: { doubleValue: 2.75 } },
    ]);
    expect(error).toMatchObject({ severityText: 'ERROR', severityNumber: 17 });
    // The field missing is undefined, and write leaves such fields out instead of sending them as
    // 'null'.
    expect(error.attributes.map((a: { key: string }) => a.key)).toEqual([
      'service',
      'APIFetchErrorRecieved',
    ]);
  });

  it('keeps records written before start and sends them once started', async () => {
    const log = await freshLog();
    log.remoteLog.info('early');
    await vi.advanceTimersByTimeAsync(2000);
    // Without options write only queues the record and sets no timer; startRemoteLog schedules the
    // send for what it finds waiting.
    expect(sent).toHaveLength(0);
    log.startRemoteLog(options);
    await vi.advanceTimersByTimeAsync(1000);
    expect(
      JSON.parse(String(sent[0].init.body)).resourceLogs[0].scopeLogs[0].logRecords,
    ).toHaveLength(1);
  });

  it('flushes at once when the page is hidden, and keeps a batch the service refused', async () => {
    const log = await freshLog();
    log.startRemoteLog(options);
    // This stub throws without recording the request, so the failed try does not count in sent
    // below.
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    log.remoteLog.info('one');
    await vi.advanceTimersByTimeAsync(1000);
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      sent.push({ url, init });
      return new Response(null, { status: 200 });
    });
    // One failure is on record by now, so this write starts no timer of its own; only the back-off
    // timer or a hidden page can send it.
    log.remoteLog.info('two');
    // An own property shadows the getter that the document inherits, and the listener sends only
    // when it reads 'hidden'.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    // Advancing by 0 ms lets the send finish but stays short of the 2000 ms back-off, so the
    // request can only come from the event.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toHaveLength(1);
    expect(sent[0].init.keepalive).toBe(true);
    const messages = JSON.parse(
      String(sent[0].init.body),
    ).resourceLogs[0].scopeLogs[0].logRecords.map(
      (r: { body: { stringValue: string } }) => r.body.stringValue,
    );
    // A refused batch goes back to the front of the queue, which keeps the records in the order
    // they were written.
    expect(messages).toEqual(['one', 'two']);
  });

  it('never carries a registered secret', async () => {
    const log = await freshLog();
    // While a capture is active write hands over each record at once, so neither a start nor a
    // timer is needed.
    const capture = log.captureLogRecords();
    // The import must come after freshLog, so that it yields the same secrets module that the
    // fresh log uses.
    (await import('./secrets')).keepSecret('eyJ.secret-access-token');
    log.remoteLog.error('Token eyJ.secret-access-token refused', {
      APICallInput: 'Bearer eyJ.secret-access-token',
    });
    expect(JSON.stringify(capture.records)).not.toContain('secret-access-token');
    expect(capture.records[0].message).toBe('Token [redacted] refused');
  });

  const messagesOf = (request: { init: RequestInit }): string[] =>
    JSON.parse(String(request.init.body)).resourceLogs[0].scopeLogs[0].logRecords.map(
      (r: { body: { stringValue: string } }) => r.body.stringValue,
    );
  // Each attribute value holds a single entry, such as intValue or stringValue, so its first value
  // is the plain value.
  const attributesOf = (request: { init: RequestInit }, index = 0) =>
    Object.fromEntries(
      JSON.parse(String(request.init.body)).resourceLogs[0].scopeLogs[0].logRecords[
        index
      ].attributes.map((a: { key: string; value: Record<string, unknown> }) => [
        a.key,
        Object.values(a.value)[0],
      ]),
    );
  /** An intake that answers with this status, or is unreachable. */
  const intake = (answer: number | 'down') =>
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      // The request is noted before the answer is chosen, so failed tries count in sent too.
      sent.push({ url, init });
      if (answer === 'down') throw new TypeError('Failed to fetch');
      return new Response(null, { status: answer });
    });

  it('cuts a long field and a long message to the limit, with a marker', async () => {
    const log = await freshLog();
    const capture = log.captureLogRecords();
    // The text is 22,900 characters long, more than twice the limit of 4096, so the marker counts
    // from the full length: 18,804 cut.
    const raw = JSON.stringify({ data: Array.from({ length: 2000 }, (_, n) => ({ id: n })) });
    log.remoteLog.info('M'.repeat(5000), { APIRawResponseDetails: raw, short: 'kept' });
    const [record] = capture.records;
    expect(record.context.APIRawResponseDetails).toBe(
      `${raw.slice(0, log.FIELD_LIMIT)}… [${raw.length - log.FIELD_LIMIT} more characters cut]`,
    );
    // 5000 − 4096 leaves 904 cut. The literal here starts with a space that the real marker lacks,
    // hence the − 1.
    expect(record.message).toHaveLength(
      log.FIELD_LIMIT + ' … [904 more characters cut]'.length - 1,
    );
    expect(record.context.short).toBe('kept');
  });

  it('works a later text out once, when its record is sent, cleaned and cut like any other', async () => {
    const log = await freshLog();
    log.startRemoteLog(options);
    (await import('./secrets')).keepSecret('eyJ.later-access-token');
    const text = `eyJ.later-access-token ${'z'.repeat(10_000)}`;
    const later = vi.fn(() => text);
    // The first try has to fail: takeBatch works the text out before sending, and the record
    // returns to the queue with a plain string, so the second try has no function left to call.
    intake('down');
    log.remoteLog.info('answer', { APIRawResponseDetails: later });
    expect(later).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    intake(200);
    await vi.advanceTimersByTimeAsync(log.BACKOFF_FIRST_MS);
    expect(sent).toHaveLength(2);
    expect(later).toHaveBeenCalledTimes(1);
    const kept = String(attributesOf(sent[1]).APIRawResponseDetails);
    expect(kept.startsWith('[redacted] zzz')).toBe(true);
    expect(kept).toMatch(/… \[\d+ more characters cut\]$/);
  });

  it('takes out a secret that straddles the cut', async () => {
    const log = await freshLog();
    const capture = log.captureLogRecords();
    (await import('./secrets')).keepSecret('eyJ.straddling-access-token');
    // The secret starts 5 characters before the limit. Cutting first would leave 'eyJ.s' behind;
    // cleaning first leaves '[reda', the first 5 characters of '[redacted]'.
    const text = `${'x'.repeat(log.FIELD_LIMIT - 5)}eyJ.straddling-access-token${'y'.repeat(20_000)}`;
    log.remoteLog.info('long', { APIRawResponseDetails: text });
    const kept = String(capture.records[0].context.APIRawResponseDetails);
    expect(kept).not.toContain('eyJ.s');
    expect(kept.startsWith(`${'x'.repeat(log.FIELD_LIMIT - 5)}[reda… [`)).toBe(true);
  });

  it('while the intake is down, tries again on a doubling wait, not after every record', async () => {
    const log = await freshLog();
    // With a batch size of 5, the 50 records below would start sends again and again if schedule
    // did not hold back while failures is above 0.
    log.startRemoteLog({ ...options, batchSize: 5 });
    intake('down');
    log.remoteLog.info('first');
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent).toHaveLength(1);
    for (let n = 0; n < 50; n++) log.remoteLog.info(`more ${n}`);
    await vi.advanceTimersByTimeAsync(log.BACKOFF_FIRST_MS - 1);
    expect(sent).toHaveLength(1);
    // Waits of 2, 4, 8, 16 and 32 s, then the most, 60 s, each time.
    const tries = [2000, 4000, 8000, 16000, 32000, 60000, 60000];
    for (const [n, wait] of tries.entries()) {
      // 1999 ms of the first wait have already passed, so the first step advances just 1 ms.
      await vi.advanceTimersByTimeAsync(wait - (n === 0 ? log.BACKOFF_FIRST_MS - 1 : 0));
      // The first try plus n + 1 repeats make n + 2 requests.
      expect(sent).toHaveLength(n + 2);
    }
    intake(200);
    await vi.advanceTimersByTimeAsync(60000);
    // A send takes the whole queue whatever the batch size: 'first' and the 50 later records.
    expect(messagesOf(sent[sent.length - 1])).toHaveLength(51);
    // Back up: the next record goes within a second again.
    const before = sent.length;
    log.remoteLog.info('after');
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent).toHaveLength(before + 1);
  });

  it('keeps at most the queue limit, drops the oldest and counts them in the next record sent', async () => {
    const log = await freshLog();
    log.startRemoteLog(options);
    intake('down');
    log.remoteLog.info('first');
    await vi.advanceTimersByTimeAsync(1000);
    // With 'first' back in the queue, 521 records compete for 500 places. The 21 oldest go, namely
    // 'first' and records 0 to 19, so 'record 20' leads.
    for (let n = 0; n < log.QUEUE_LIMIT + 20; n++) log.remoteLog.info(`record ${n}`);
    intake(200);
    await vi.advanceTimersByTimeAsync(log.BACKOFF_FIRST_MS);
    const last = sent[sent.length - 1];
    const messages = messagesOf(last);
    expect(messages).toHaveLength(log.QUEUE_LIMIT);
    expect(messages[0]).toBe('record 20');
    expect(attributesOf(last)[log.DROPPED_FIELD]).toBe(21);
    // Only the first record of a batch carries the count.
    expect(attributesOf(last, 1)[log.DROPPED_FIELD]).toBeUndefined();
  });

  it('sends a batch the intake finds too large again in halves, and drops a single record it refuses', async () => {
    const log = await freshLog();
    log.startRemoteLog(options);
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      sent.push({ url, init });
      const messages = messagesOf({ init });
      const tooLarge = messages.length > 2 || messages.includes('huge');
      return new Response(null, { status: tooLarge ? 413 : 200 });
    });
    // The five go out as one batch and are refused, then split 3 and 2. The three split into a, b
    // and huge alone, which is dropped; then c and d pass. All of this happens within one flush,
    // without a wait.
    for (const message of ['a', 'b', 'huge', 'c', 'd']) log.remoteLog.info(message);
    await vi.advanceTimersByTimeAsync(1000);
    const accepted = sent.filter((request) => !messagesOf(request).includes('huge'));
    expect(
      accepted.filter((request) => messagesOf(request).length <= 2).flatMap(messagesOf),
    ).toEqual(['a', 'b', 'c', 'd']);
    log.remoteLog.info('next');
    await vi.advanceTimersByTimeAsync(1000);
    // The drop happens after its batch was taken, so the count travels with the next batch.
    expect(attributesOf(sent[sent.length - 1])[log.DROPPED_FIELD]).toBe(1);
  });

  // The tokens cover a single letter, which also occurs inside 'backpack', and one with characters
  // special to regular expressions that ends in '==', where \b finds no edge before a space.
  it.each(['k', 'abc', 'short-1', 'a/b+c=='])(
    'takes out the token %j whatever its length',
    async (token) => {
      const log = await freshLog();
      const capture = log.captureLogRecords();
      (await import('./secrets')).keepSecret(token);
      log.remoteLog.error(`Bearer ${token} refused`, {
        APICallInput: JSON.stringify({ access_token: token }),
        word: `backpack ${token}s`,
      });
      expect(capture.records[0].message).toBe('Bearer [redacted] refused');
      expect(capture.records[0].context.APICallInput).toBe('{"access_token":"[redacted]"}');
      // Inside a longer word a short text is not the token.
      expect(capture.records[0].context.word).toBe(`backpack ${token}s`);
    },
  );
});
