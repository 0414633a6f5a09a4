// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config';
import type { RemoteLogOptions } from './remoteLog';

// Each test gets a fresh log client: its state is module-wide by design.
async function freshLog() {
  // Modules imported after the reset share one new registry. A test that then imports the secrets
  // module therefore registers its secret with the same instance that this log client uses.
  vi.resetModules();
  return import('./remoteLog');
}

/**
 * A sample rate of 100 keeps every record, so tests that are not about sampling do not depend on a
 * random draw.
 */
const options = {
  url: settings().remoteLogUrl,
  clientToken: settings().remoteLogClientToken,
  region: 'us',
  forwardErrors: false,
  sampleRate: 100,
};

describe('remote log', () => {
  const sent: { url: string; init: RequestInit }[] = [];
  beforeEach(() => {
    // Emptied in place, because the fetch stub and the helpers hold on to this same array.
    sent.length = 0;
    // The batch delay and the back-off run on timers; with fake ones a test steps over them
    // exactly and without waiting.
    vi.useFakeTimers();
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      sent.push({ url, init });
      return new Response(null, { status: 200 });
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('sends batched OTLP records within a second, with the client token header, at low priority', async () => {
    const log = await freshLog();
    log.startRemoteLog(options);
    log.setGlobalContext('service', 'VorlaneApp');
    log.remoteLog.info('Success for X', { AppMethod: 'X GET Method', count: 3, ratio: 2.75 });
    log.remoteLog.error('X failed', {
      APIFetchErrorRecieved: 'TypeError: boom',
      missing: undefined,
    });
    // Writing a record must not post it straight away; both records wait for the batch timer and
    // then share one request.
    expect(sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent).toHaveLength(1);
    const [{ url, init }] = sent;
    expect(url).toBe(options.url);
    expect(init.headers).toEqual({
      'Content-Type': 'application/json',
      'X-Client-Token': options.clientToken,
    });
    // Behind the screens' own requests, and not among those the page counts as still loading.
    expect(init.priority).toBe('low');
    const body = JSON.parse(String(init.body));
    const resource = body.resourceLogs[0];
    expect(resource.resource.attributes).toContainEqual({
      key: 'service.name',
      value: { stringValue: 'VorlaneApp' },
    });
    // Destructured in the order written: the batch keeps the records' order.
    const [info, error] = resource.scopeLogs[0].logRecords;
    expect(info).toMatchObject({
      severityText: 'INFO',
      severityNumber: 9,
      body: { stringValue: 'Success for X' },
    });
    // The global context comes first, then the record's own fields in the order given. A whole
    // number such as 3 becomes an intValue and 2.75 a doubleValue.
    expect(info.attributes).toEqual([
      { key: 'service', value: { stringValue: 'VorlaneApp' } },
      { key: 'AppMethod', value: { stringValue: 'X GET Method' } },
      { key: 'count', value: { intValue: 3 } },
      { key: 'ratio', value: { doubleValue: 2.75 } },
    ]);
    expect(error).toMatchObject({ severityText: 'ERROR', severityNumber: 17 });
    // The field given as undefined leaves no attribute at all, not one with an empty value.
    expect(error.attributes.map((a: { key: string }) => a.key)).toEqual([
      'service',
      'APIFetchErrorRecieved',
    ]);
  });

  it('keeps records written before start and sends them once started', async () => {
    const log = await freshLog();
    log.remoteLog.info('early');
    // Twice the batch delay passes without a start, so the record is held because there is nowhere
    // to send it yet, not because its time has not come.
    await vi.advanceTimersByTimeAsync(2000);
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
    // This stub fails without noting the request, so the list of sent posts will hold only what
    // goes out after the service is back.
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    log.remoteLog.info('one');
    await vi.advanceTimersByTimeAsync(1000);
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      sent.push({ url, init });
      return new Response(null, { status: 200 });
    });
    log.remoteLog.info('two');
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    // No time passes, only pending promises and timers already due are run. The post therefore
    // comes from the page being hidden, not from the batch timer or the end of the back-off.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toHaveLength(1);
    expect(sent[0].init.keepalive).toBe(true);
    const messages = JSON.parse(
      String(sent[0].init.body),
    ).resourceLogs[0].scopeLogs[0].logRecords.map(
      (r: { body: { stringValue: string } }) => r.body.stringValue,
    );
    // The refused record returns to the front, ahead of the one written after it.
    expect(messages).toEqual(['one', 'two']);
  });

  it('never carries a registered secret', async () => {
    const log = await freshLog();
    // Capturing works without starting the client, so cleaning can be checked on the records
    // themselves with no request involved.
    const capture = log.captureLogRecords();
    // Registered before the record is written, and through the registry that was just reset, so
    // that it reaches this client's list of secrets.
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
  // An OTLP value is an object with one member named after its type, such as { intValue: 21 };
  // taking the first member unwraps it whatever the type.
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
      // Noted before the answer, so the list counts attempts, failed ones included.
      sent.push({ url, init });
      if (answer === 'down') throw new TypeError('Failed to fetch');
      return new Response(null, { status: answer });
    });

  it('cuts a long field and a long message to the limit, with a marker', async () => {
    const log = await freshLog();
    const capture = log.captureLogRecords();
    // This text has 118,900 characters: 11 for the frame, 108,890 for the entries and 9,999
    // commas.
    const raw = JSON.stringify({ data: Array.from({ length: 10_000 }, (_, n) => ({ id: n })) });
    // With 904 characters over the limit, the marker must report exactly 904. The marker is added
    // after the kept part, so a cut text is slightly longer than the limit.
    log.remoteLog.info('M'.repeat(log.FIELD_LIMIT + 904), {
      APIRawResponseDetails: raw,
      short: 'kept',
    });
    const [record] = capture.records;
    expect(record.context.APIRawResponseDetails).toBe(
      `${raw.slice(0, log.FIELD_LIMIT)}… [${raw.length - log.FIELD_LIMIT} more characters cut]`,
    );
    expect(record.message).toBe(`${'M'.repeat(log.FIELD_LIMIT)}… [904 more characters cut]`);
    expect(record.context.short).toBe('kept');
  });

  /** Consignments as the list answer gives them, about a kilobyte each. */
  const listed = (count: number) =>
    Array.from({ length: count }, (_, n) => ({
      id: `4f6c1a52-0d3e-4a8b-9c71-${String(n).padStart(12, '0')}`,
      consignmentNo: `VRL${100000 + n}`,
      name: null,
      reference: `ORD-${n}`,
      partCount: 2,
      eventsSinceLastViewed: 1,
      currentEvent: {
        id: `ev-${n}`,
        stage: { code: 'InternationalTransit', name: 'International Transit' },
        description: 'Departed the international sorting centre',
        location: 'Singapore Hub',
        occurredAt: '2023-02-21T10:30:00.000Z',
        recordedAt: '2023-02-21T10:31:00.000Z',
        partsAffected: 2,
        source: 'carrier',
      },
      costCentre: {
        id: 12,
        name: 'Harbour Goods',
        clientAccountId: 3,
        settings: {
          logoUrl: 'https://cdn.example.com/stores/harbour/logo.png',
          heroImageUrl: 'https://cdn.example.com/stores/harbour/hero.jpg',
          primaryColour: '#1d4e89',
        },
      },
      clientAccount: {
        id: 3,
        name: 'Harbour Goods Ltd',
        websiteUrl: 'https://harbour.example.com',
      },
      rootCarrier: {
        id: 7,
        name: 'Coastal Couriers',
        code: 'CC',
        trackingUrl: 'https://cc.example.com/t',
      },
      feedback: null,
      createdAt: '2023-02-20T09:30:00.000Z',
      lastViewedAtUtc: null,
      trackingUrl: `https://track.vorlane.com/track/VRL${100000 + n}`,
    }));

  it('keeps an ordinary answer whole and cuts one of ten thousand consignments', async () => {
    const log = await freshLog();
    const capture = log.captureLogRecords();
    const page = JSON.stringify({ data: listed(10), totalCount: 25 });
    const all = JSON.stringify({ data: listed(10_000), totalCount: 10_000 });
    // Guards the test data: the page must be longer than 4096 characters, or keeping it whole
    // would say little about ordinary answers.
    expect(page.length).toBeGreaterThan(4096);
    log.remoteLog.info('page', { APIRawResponseDetails: page });
    // A field may also be a function giving its text; the capture holds the resulting text, cut
    // like one passed directly.
    log.remoteLog.info('all', { APIRawResponseDetails: () => all });
    const [whole, cut] = capture.records.map((r) => String(r.context.APIRawResponseDetails));
    expect(whole).toBe(page);
    expect(cut).toMatch(/… \[\d+ more characters cut\]$/);
    // The marker takes 24 characters plus the digits of its count, so 40 leaves room for a count
    // of well over a billion.
    expect(cut.length).toBeLessThan(log.FIELD_LIMIT + 40);
  });

  it('splits what waits into posts below the limit, none lost', async () => {
    const log = await freshLog();
    // The batch size equals the number of records written below, so the last of them makes the
    // batch full and it goes out with no delay.
    log.startRemoteLog({ ...options, batchSize: 40 });
    intake(200);
    // This letter is one character but two bytes in UTF-8. A size reckoned in characters would
    // come out at half the real one, which is why the posts are measured in encoded bytes.
    const big = 'é'.repeat(log.FIELD_LIMIT);
    for (let n = 0; n < 40; n += 1) log.remoteLog.info(`big ${n}`, { APIRawResponseDetails: big });
    await vi.advanceTimersByTimeAsync(0);
    const sizes = sent.map(({ init }) => new TextEncoder().encode(String(init.body)).length);
    expect(Math.max(...sizes)).toBeLessThan(log.POST_LIMIT);
    // Flattening the posts in sending order checks three things at once: nothing is lost, nothing
    // is sent twice, and the order survives the splitting.
    expect(sent.flatMap(messagesOf)).toEqual(Array.from({ length: 40 }, (_, n) => `big ${n}`));
  });

  it('works a later text out once, when its record is sent, cleaned and cut like any other', async () => {
    const log = await freshLog();
    log.startRemoteLog(options);
    (await import('./secrets')).keepSecret('eyJ.later-access-token');
    const text = `eyJ.later-access-token ${'z'.repeat(100_000)}`;
    const later = vi.fn(() => text);
    intake('down');
    log.remoteLog.info('answer', { APIRawResponseDetails: later });
    // Building a large text is put off until sending, so writing the record costs the caller
    // nothing for it.
    expect(later).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    intake(200);
    await vi.advanceTimersByTimeAsync(log.BACKOFF_FIRST_MS);
    // The failed attempt and the repeat. The function ran for the first of them, and the second
    // reuses the text it gave, hence one call for two posts.
    expect(sent).toHaveLength(2);
    expect(later).toHaveBeenCalledTimes(1);
    const kept = String(attributesOf(sent[1]).APIRawResponseDetails);
    // The secret stands at the very start of the text, so it would be inside the kept part if
    // cutting were done without cleaning.
    expect(kept.startsWith('[redacted] zzz')).toBe(true);
    expect(kept).toMatch(/… \[\d+ more characters cut\]$/);
  });

  it('takes out a secret that straddles the cut', async () => {
    const log = await freshLog();
    const capture = log.captureLogRecords();
    (await import('./secrets')).keepSecret('eyJ.straddling-access-token');
    // The secret begins five characters before the limit. Cutting first would leave "eyJ.s", a
    // piece that no longer matches the registered secret and would pass unnoticed.
    const text = `${'x'.repeat(log.FIELD_LIMIT - 5)}eyJ.straddling-access-token${'y'.repeat(200_000)}`;
    log.remoteLog.info('long', { APIRawResponseDetails: text });
    const kept = String(capture.records[0].context.APIRawResponseDetails);
    expect(kept).not.toContain('eyJ.s');
    // Cleaning comes first, so the cut falls inside the replacement and keeps its first five
    // characters, "[reda".
    expect(kept.startsWith(`${'x'.repeat(log.FIELD_LIMIT - 5)}[reda… [`)).toBe(true);
  });

  it('while the intake is down, tries again on a doubling wait, not after every record', async () => {
    const log = await freshLog();
    // A small batch size makes the point sharper: the 50 records written below fill a batch ten
    // times over, and still none of them may trigger a post during the back-off.
    log.startRemoteLog({ ...options, batchSize: 5 });
    intake('down');
    log.remoteLog.info('first');
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent).toHaveLength(1);
    for (let n = 0; n < 50; n++) log.remoteLog.info(`more ${n}`);
    // One millisecond short of the first wait, so a retry that came early would show.
    await vi.advanceTimersByTimeAsync(log.BACKOFF_FIRST_MS - 1);
    expect(sent).toHaveLength(1);
    // Waits of 2, 4, 8, 16 and 32 s, then the most, 60 s, each time.
    const tries = [2000, 4000, 8000, 16000, 32000, 60000, 60000];
    for (const [n, wait] of tries.entries()) {
      // The first wait has already run all but its last millisecond above, so only the remainder
      // is added; the later waits are stepped in full.
      await vi.advanceTimersByTimeAsync(wait - (n === 0 ? log.BACKOFF_FIRST_MS - 1 : 0));
      // The original post plus one for each wait so far: 2 after the first wait, 8 after the
      // seventh.
      expect(sent).toHaveLength(n + 2);
    }
    intake(200);
    await vi.advanceTimersByTimeAsync(60000);
    // "first" and the 50 later records arrive in one post, although the batch size is 5: that size
    // decides when to send, not how many records a post may hold.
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
    // Together with "first", the limit plus 21 records have been written. The 21 oldest go,
    // "first" and records 0 to 19, which leaves "record 20" at the front.
    for (let n = 0; n < log.QUEUE_LIMIT + 20; n++) log.remoteLog.info(`record ${n}`);
    intake(200);
    await vi.advanceTimersByTimeAsync(log.BACKOFF_FIRST_MS);
    const last = sent[sent.length - 1];
    const messages = messagesOf(last);
    expect(messages).toHaveLength(log.QUEUE_LIMIT);
    expect(messages[0]).toBe('record 20');
    expect(attributesOf(last)[log.DROPPED_FIELD]).toBe(21);
    // The count sits on the first record of the post only; repeated on others it would be added up
    // more than once.
    expect(attributesOf(last, 1)[log.DROPPED_FIELD]).toBeUndefined();
  });

  it('sends a batch the intake finds too large again in halves, and drops a single record it refuses', async () => {
    const log = await freshLog();
    log.startRemoteLog(options);
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      sent.push({ url, init });
      const messages = messagesOf({ init });
      // Two conditions drive the splitting down to single records: more than two messages are
      // refused for their number, and "huge" is refused even on its own.
      const tooLarge = messages.length > 2 || messages.includes('huge');
      return new Response(null, { status: tooLarge ? 413 : 200 });
    });
    for (const message of ['a', 'b', 'huge', 'c', 'd']) log.remoteLog.info(message);
    await vi.advanceTimersByTimeAsync(1000);
    // Posts without "huge" and with at most two messages are exactly those the stub answered with
    // 200, so the list below is what really arrived, in order and without repeats.
    const accepted = sent.filter((request) => !messagesOf(request).includes('huge'));
    expect(
      accepted.filter((request) => messagesOf(request).length <= 2).flatMap(messagesOf),
    ).toEqual(['a', 'b', 'c', 'd']);
    log.remoteLog.info('next');
    await vi.advanceTimersByTimeAsync(1000);
    // "huge" could not be split further, so it was given up and counted as one lost record.
    expect(attributesOf(sent[sent.length - 1])[log.DROPPED_FIELD]).toBe(1);
  });

  // The tokens include a single letter and one with characters that have a meaning in a regular
  // expression, such as + and /, which must be matched literally.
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

// Here each test queues the statuses the intake will give, and each request is noted together with
// its answer. Accepted posts can thus be told from refused ones, which matters because a retried
// record appears in several requests.
describe('remote log intake answers', () => {
  const sent: { init: RequestInit; status: number | 'down' }[] = [];
  let answers: (number | 'down')[] = [];
  beforeEach(() => {
    sent.length = 0;
    answers = [];
    vi.useFakeTimers();
    // Answers in turn, then 200 for good.
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      // An empty queue gives undefined, which becomes 200, so a test lists only the failures it
      // wants.
      const status = answers.shift() ?? 200;
      sent.push({ init, status });
      if (status === 'down') throw new TypeError('Failed to fetch');
      return new Response(null, { status });
    });
  });
  afterEach(() => {
    // Undoes the fixed random draw of the sampling test, which would otherwise decide the fate of
    // records in later tests.
    vi.restoreAllMocks();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Flattens a record to its message and its attributes side by side, so the dropped count can be
  // compared as a plain field.
  const recordsOf = (request: { init: RequestInit }) =>
    JSON.parse(String(request.init.body)).resourceLogs[0].scopeLogs[0].logRecords.map(
      (r: { body: { stringValue: string }; attributes: { key: string; value: object }[] }) => ({
        message: r.body.stringValue,
        ...Object.fromEntries(r.attributes.map((a) => [a.key, Object.values(a.value)[0]])),
      }),
    );
  // Only answers of 200 count as delivery; a record in a refused post shows up here once a later
  // post carrying it is accepted.
  const delivered = () =>
    sent.filter((request) => request.status === 200).flatMap((request) => recordsOf(request));
  const messages = () => delivered().map((record: { message: string }) => record.message);

  async function started(extra: Partial<RemoteLogOptions> = {}) {
    const log = await freshLog();
    log.startRemoteLog({ ...options, ...extra });
    return log;
  }

  // Server errors, 429 and an unreachable intake are treated as passing troubles: the batch is
  // kept, and nothing is posted until the back-off has run to its last millisecond.
  it.each([500, 503, 429, 'down' as const])(
    'keeps a batch answered %s and sends it again after the back-off',
    async (status) => {
      const log = await started();
      answers = [status];
      log.remoteLog.info('one');
      log.remoteLog.info('two');
      await vi.advanceTimersByTimeAsync(1000);
      expect(sent).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(log.BACKOFF_FIRST_MS - 1);
      expect(sent).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(messages()).toEqual(['one', 'two']);
    },
  );

  // These answers would be the same for a repeat of the batch, so it is given up, and the loss is
  // reported instead.
  it.each([400, 401, 403])(
    'drops a batch answered %s and counts it in the next record, once',
    async (status) => {
      const log = await started();
      answers = [status];
      log.remoteLog.info('one');
      log.remoteLog.info('two');
      await vi.advanceTimersByTimeAsync(1000);
      for (const message of ['three', 'four']) {
        log.remoteLog.info(message);
        await vi.advanceTimersByTimeAsync(1000);
      }
      // "one" and "two" were lost, so "three" carries 2. Once that post is accepted the count is
      // settled, and "four" carries none.
      expect(delivered()).toEqual([
        expect.objectContaining({ message: 'three', [log.DROPPED_FIELD]: 2 }),
        expect.not.objectContaining({ [log.DROPPED_FIELD]: expect.anything() }),
      ]);
      // The refused batch, "three" and "four": a fourth request would mean that the refused batch
      // had been tried again.
      expect(sent).toHaveLength(3);
    },
  );

  it('counts records dropped beyond the queue limit in the next record sent, then in none', async () => {
    const log = await started({ batchSize: 1000 });
    answers = ['down'];
    // Records 0 to 19 fall out while the rest are being written, before the first post is even
    // tried.
    for (let n = 0; n < log.QUEUE_LIMIT + 20; n += 1) log.remoteLog.info(`record ${n}`);
    await vi.advanceTimersByTimeAsync(1000);
    await vi.advanceTimersByTimeAsync(log.BACKOFF_FIRST_MS);
    log.remoteLog.info('later');
    await vi.advanceTimersByTimeAsync(1000);
    const records = delivered();
    expect(records).toHaveLength(log.QUEUE_LIMIT + 1);
    // The first post failed, yet the count still arrives as 20: a failed attempt neither loses it
    // nor adds to it.
    expect(records[0]).toMatchObject({ message: 'record 20', [log.DROPPED_FIELD]: 20 });
    expect(records.filter((record: object) => log.DROPPED_FIELD in record)).toHaveLength(1);
  });

  it('keeps the queue limit when a failed batch comes back to records written meanwhile', async () => {
    const log = await started({ batchSize: 1000 });
    // Holds the resolver of the request now under way, so the test can write records while a post
    // is still open and then choose how it ends.
    let answer: (status: number | 'down') => void = () => undefined;
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      const status = await new Promise<number | 'down'>((resolve) => (answer = resolve));
      sent.push({ init, status });
      if (status === 'down') throw new TypeError('Failed to fetch');
      return new Response(null, { status });
    });
    for (let n = 0; n < 10; n += 1) log.remoteLog.info(`early ${n}`);
    await vi.advanceTimersByTimeAsync(1000);
    // The queue is filled to its limit while the ten early records are out with the open post and
    // not counted in it.
    for (let n = 0; n < log.QUEUE_LIMIT; n += 1) log.remoteLog.info(`meanwhile ${n}`);
    answer('down');
    await vi.advanceTimersByTimeAsync(log.BACKOFF_FIRST_MS);
    // The back-off has started a second request, which put its own resolver in place of the first;
    // this call answers that one.
    answer(200);
    await vi.advanceTimersByTimeAsync(0);
    const records = delivered();
    expect(records).toHaveLength(log.QUEUE_LIMIT);
    // The ten early records come back as the oldest, ten over the limit, and are the ones dropped.
    // Dropping the newest instead would show "early 0" here.
    expect(records[0]).toMatchObject({ message: 'meanwhile 0', [log.DROPPED_FIELD]: 10 });
  });

  it('keeps the count a dropped record carried', async () => {
    const log = await started();
    answers = [400, 400];
    log.remoteLog.info('one');
    await vi.advanceTimersByTimeAsync(1000);
    log.remoteLog.info('two');
    await vi.advanceTimersByTimeAsync(1000);
    log.remoteLog.info('three');
    await vi.advanceTimersByTimeAsync(1000);
    // Losing "one" puts a count of 1 on "two". When "two" is refused as well, that 1 and the
    // record itself make 2; counting records alone would report 1.
    expect(delivered()).toEqual([{ message: 'three', [log.DROPPED_FIELD]: 2 }]);
  });

  it('keeps the second half of a split batch when the intake goes down during the split', async () => {
    const log = await started();
    // The first answer refuses the whole batch of four, the second fails the first post of the
    // split. Both halves must then be waiting for the retry, still in order.
    answers = [413, 'down'];
    for (const message of ['a', 'b', 'c', 'd']) log.remoteLog.info(message);
    await vi.advanceTimersByTimeAsync(1000);
    await vi.advanceTimersByTimeAsync(log.BACKOFF_FIRST_MS);
    expect(messages()).toEqual(['a', 'b', 'c', 'd']);
  });

  // A record is kept when the draw times 100 is below the rate: 0.49 gives 49, which is under 50,
  // and 0.5 gives 50, which is not. The strict comparison is also what makes a rate of 0 send
  // nothing even for a draw of 0.
  it.each([
    [100, 0.99, true],
    [50, 0.49, true],
    [50, 0.5, false],
    [0, 0, false],
  ])('at a sample rate of %i a record drawn at %d is sent: %s', async (rate, drawn, kept) => {
    const log = await started({ sampleRate: rate });
    vi.spyOn(Math, 'random').mockReturnValue(drawn);
    log.remoteLog.info('sampled');
    await vi.advanceTimersByTimeAsync(1000);
    expect(messages()).toEqual(kept ? ['sampled'] : []);
  });

  const unhandled = {
    error: () =>
      window.dispatchEvent(
        new ErrorEvent('error', { message: 'boom', error: new Error('boom'), lineno: 7 }),
      ),
    rejection: () => {
      // A plain event with a reason added takes the place of a PromiseRejectionEvent, as the
      // reason is what the expected message is built from.
      const event = new Event('unhandledrejection') as Event & { reason?: unknown };
      event.reason = new Error('refused');
      window.dispatchEvent(event);
    },
  };

  it.each([
    [true, 'error', ['Unhandled error: boom']],
    [true, 'rejection', ['Unhandled rejection: refused']],
    [false, 'error', []],
    [false, 'rejection', []],
  ] as const)(
    'with forwardErrors %s an unhandled %s is sent as %j',
    async (forwardErrors, kind, sentMessages) => {
      const log = await started({ forwardErrors });
      // Capturing starts after the client and before the event, and the records are read right
      // after the dispatch, so the handlers must write them synchronously.
      const capture = log.captureLogRecords();
      unhandled[kind]();
      expect(capture.records.map((record) => record.message)).toEqual(sentMessages);
      capture.stop();
    },
  );

  it('on leaving, sends in posts a closing page may still send, a record too large for one without', async () => {
    const log = await started({ batchSize: 1000 });
    // Six texts of 20,000 characters make 120,000 in all, too much for one keepalive request,
    // whose body browsers limit. They are expected to fit in two.
    for (let n = 0; n < 6; n += 1) log.remoteLog.info(`part ${n}`, { text: 'x'.repeat(20_000) });
    // A record that exceeds the keepalive limit alone cannot be split, so it goes in an ordinary
    // request that may be lost with the page, and does not hold back the smaller ones.
    log.remoteLog.info('whole answer', { APIRawResponseDetails: 'y'.repeat(log.FIELD_LIMIT) });
    window.dispatchEvent(new Event('pagehide'));
    await vi.advanceTimersByTimeAsync(0);
    // Clients of earlier tests hear the event too; only this one's posts count.
    const own = sent.filter((request) =>
      recordsOf(request).some((r: { message: string }) => /^(part|whole)/.test(r.message)),
    );
    const posts = own.map(({ init }) => ({
      keepalive: init.keepalive,
      small: new TextEncoder().encode(String(init.body)).length <= log.KEEPALIVE_LIMIT,
    }));
    // The small posts come first and the oversized one last, matching the order in which the
    // records were written.
    expect(posts).toEqual([
      ...Array.from({ length: 2 }, () => ({ keepalive: true, small: true })),
      { keepalive: false, small: false },
    ]);
    const ownMessages = own
      .flatMap((request) => recordsOf(request).map((r: { message: string }) => r.message))
      .filter((message: string) => /^(part|whole)/.test(message));
    expect(ownMessages).toEqual([
      ...Array.from({ length: 6 }, (_, n) => `part ${n}`),
      'whole answer',
    ]);
  });

  it.each([
    ['pagehide', () => window.dispatchEvent(new Event('pagehide'))],
    [
      'visibilitychange to hidden',
      () => {
        // The property has to change before the event is sent, since the event itself does not say
        // whether the page was hidden or shown.
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ])('sends at once, outliving the page, on %s', async (_, leave) => {
    const log = await started();
    log.remoteLog.info('last words');
    leave();
    // Zero milliseconds, so the batch delay cannot be what sent the record.
    await vi.advanceTimersByTimeAsync(0);
    const own = sent.filter((request) => JSON.stringify(recordsOf(request)).includes('last words'));
    // Exactly one post with keepalive set: the record goes out once, in a request the browser may
    // finish after the page is gone.
    expect(own.map((request) => request.init.keepalive)).toEqual([true]);
  });
});
