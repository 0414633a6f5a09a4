// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config';

// Each test gets a fresh log client: its state is module-wide by design.
async function freshLog() {
  vi.resetModules();
  return import('./remoteLog');
}

describe('remote log', () => {
  const sent: { url: string; init: RequestInit }[] = [];
  beforeEach(() => {
    sent.length = 0;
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
    await vi.advanceTimersByTimeAsync(1000);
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
    expect(info.attributes).toEqual([
      { key: 'service', value: { stringValue: 'VorlaneApp' } },
      { key: 'AppMethod', value: { stringValue: 'X GET Method' } },
      { key: 'count', value: { intValue: 3 } },
      { key: 'ratio', value: { doubleValue: 2.75 } },
    ]);
    expect(error).toMatchObject({ severityText: 'ERROR', severityNumber: 17 });
    expect(error.attributes.map((a: { key: string }) => a.key)).toEqual([
      'service',
      'APIFetchErrorRecieved',
    ]);
  });

  it('keeps records written before start and sends them once started', async () => {
    const log = await freshLog();
    log.remoteLog.info('early');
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
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toHaveLength(1);
    expect(sent[0].init.keepalive).toBe(true);
    const messages = JSON.parse(
      String(sent[0].init.body),
    ).resourceLogs[0].scopeLogs[0].logRecords.map(
      (r: { body: { stringValue: string } }) => r.body.stringValue,
    );
    expect(messages).toEqual(['one', 'two']);
  });

  it('never carries a registered secret', async () => {
    const log = await freshLog();
    const capture = log.captureLogRecords();
    (await import('./secrets')).keepSecret('eyJ.secret-access-token');
    log.remoteLog.error('Token eyJ.secret-access-token refused', {
      APICallInput: 'Bearer eyJ.secret-access-token',
    });
    expect(JSON.stringify(capture.records)).not.toContain('secret-access-token');
    expect(capture.records[0].message).toBe('Token [redacted] refused');
  });
});
