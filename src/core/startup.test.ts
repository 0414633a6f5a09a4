// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { withTestPlatform } from '../testing/testPlatform';

const device = withTestPlatform();

describe('start-up steps', () => {
  it('resets the badge, clears the tray, starts the log with the global service field, forwarding errors', async () => {
    vi.resetModules();
    const removeAllDelivered = vi.spyOn(device.current.push, 'removeAllDelivered');
    const requestPermission = vi.spyOn(device.current.badge, 'requestPermission');
    // With the permission reported as not granted, resetting the badge is expected to ask for it,
    // once.
    vi.spyOn(device.current.badge, 'permissionGranted').mockResolvedValue(false);
    // Starts above zero, so that the 0 awaited below can only come from the reset.
    device.current.badgeCount.value = 4;
    const sent: string[] = [];
    // Keeps the body of each request and answers 200, so the log's output can be read here without
    // a network.
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      sent.push(String(init.body));
      return new Response(null, { status: 200 });
    });
    // Fresh modules: the log client starts once per app, so this test needs its own.
    (await import('../platform')).replacePlatform(device.current);
    // Imported only now, after the module reset and the platform's replacement, so that the steps
    // and the log client share the fresh modules and find the test platform when they run.
    const { runStartupSteps } = await import('./startup');
    const { remoteLog, flush } = await import('./remoteLog');
    runStartupSteps();
    // `runStartupSteps` returns without waiting for its steps, so the badge's reset has to be
    // polled for.
    await vi.waitFor(() => expect(device.current.badgeCount.value).toBe(0));
    expect(requestPermission).toHaveBeenCalledOnce();
    expect(removeAllDelivered).toHaveBeenCalledOnce();
    remoteLog.info('hello');
    // Stands in for an uncaught error on the page. The steps start the log with `forwardErrors`
    // on, so it should be sent without a call to the log here.
    window.dispatchEvent(new ErrorEvent('error', { message: 'boom', error: new Error('boom') }));
    await flush();
    // Both entries are expected in the first request, in the order they were made: "hello", then
    // the forwarded error.
    const [record, forwarded] = JSON.parse(sent[0]).resourceLogs[0].scopeLogs[0].logRecords;
    // The field is set once by the start-up steps, not by the `info` call, so finding it here
    // shows that it is added to an ordinary record.
    expect(record.attributes).toContainEqual({
      key: 'service',
      value: { stringValue: 'VorlaneApp' },
    });
    expect(forwarded.body.stringValue).toBe('Unhandled error: boom');
    vi.unstubAllGlobals();
  });
});
