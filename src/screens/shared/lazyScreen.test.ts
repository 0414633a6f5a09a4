/*
 * Checks how a screen's module is imported: a failed import is tried once more after a fixed wait,
 * a loaded module is kept, and the address of a failed one is read from the error's message. The
 * import is a mock and the clock is faked, so tests count calls without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  failedAddress,
  IMPORT_RETRY_DELAY_MS,
  retriedImport,
  type ScreenModule,
} from './lazyScreen';

const screenModule = { default: () => null };
const offline = new TypeError('Failed to fetch');

describe('retriedImport', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('tries a failed import once more after a wait', async () => {
    const load = vi
      .fn<ScreenModule>()
      .mockRejectedValueOnce(offline)
      .mockResolvedValue(screenModule);
    const loading = retriedImport(load)();
    await vi.advanceTimersByTimeAsync(IMPORT_RETRY_DELAY_MS - 1);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await expect(loading).resolves.toBe(screenModule);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fails after the second try, and the next load starts over', async () => {
    const load = vi.fn<ScreenModule>().mockRejectedValue(offline);
    const screen = retriedImport(load);
    const first = screen();
    // Attached before the clock moves: the promise rejects while the timers advance, and without a
    // handler by then the rejection would be reported as unhandled.
    const settled = expect(first).rejects.toBe(offline);
    await vi.advanceTimersByTimeAsync(IMPORT_RETRY_DELAY_MS);
    await settled;
    expect(load).toHaveBeenCalledTimes(2);
    load.mockResolvedValue(screenModule);
    await expect(screen()).resolves.toBe(screenModule);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('loads a screen that loaded once from what it loaded', async () => {
    const load = vi.fn<ScreenModule>().mockResolvedValue(screenModule);
    const screen = retriedImport(load);
    await screen();
    await screen();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('failedAddress', () => {
  // The address stops before its query, so `?v=1` is dropped; a bare path such as
  // /assets/orderDetail.css gives undefined.
  it.each([
    [
      'TypeError: Failed to fetch dynamically imported module: http://127.0.0.1:4207/assets/AboutPage-Bx1.js',
      'http://127.0.0.1:4207/assets/AboutPage-Bx1.js',
    ],
    [
      'TypeError: error loading dynamically imported module: https://a.b/x/y.js?v=1',
      'https://a.b/x/y.js',
    ],
    ['TypeError: Failed to fetch', undefined],
    ['Error: Unable to preload CSS for /assets/orderDetail.css', undefined],
  ])('%s', (message, address) => {
    // The leading "TypeError: " is cut off because an error's `message` does not include its name.
    expect(failedAddress(new TypeError(message.replace(/^\w+: /, '')))).toBe(address);
  });
});
