// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { chunkLoader, importWhenOnline } from './chunkLoader';

const BASE = 'https://app.test/assets/start-1.js';
const offline = new TypeError('Failed to fetch dynamically imported module');

describe('chunkLoader', () => {
  it('asks for a chunk that failed under a new address each time, and keeps one that arrived', async () => {
    const load = vi
      .fn<(address: string) => Promise<unknown>>()
      .mockRejectedValueOnce(offline)
      .mockRejectedValueOnce(offline)
      .mockResolvedValue({ page: 1 });
    const chunk = chunkLoader(BASE, load);
    await expect(chunk('Page-2.js')).rejects.toBe(offline);
    await expect(chunk('Page-2.js')).rejects.toBe(offline);
    await expect(chunk('Page-2.js')).resolves.toEqual({ page: 1 });
    // The loaded promise stays in the loader's map, so this fourth call adds no address to the
    // list below.
    await chunk('Page-2.js');
    expect(load.mock.calls.map(([address]) => address)).toEqual([
      'https://app.test/assets/Page-2.js',
      'https://app.test/assets/Page-2.js?retry=1',
      'https://app.test/assets/Page-2.js?retry=2',
    ]);
  });

  it('starts the chunks a chunk imports with it, shares loads under way, counts failures per chunk', async () => {
    const load = vi.fn((address: string) =>
      address.includes('Shared') ? Promise.reject(offline) : Promise.resolve(address),
    );
    const chunk = chunkLoader(BASE, load);
    // Imported chunks start before the page itself, hence the order of the first three addresses.
    // Shared-3.js fails here, but the loader drops that rejection for imports, so the await still
    // succeeds.
    await chunk('Page-2.js', 'Shared-3.js', 'Other-4.js');
    // The dropped failure was still counted, so this direct request carries retry=1 and its
    // rejection reaches the caller.
    await expect(chunk('Shared-3.js')).rejects.toBe(offline);
    await chunk('Other-4.js');
    expect(load.mock.calls.map(([address]) => address)).toEqual([
      'https://app.test/assets/Shared-3.js',
      'https://app.test/assets/Other-4.js',
      'https://app.test/assets/Page-2.js',
      'https://app.test/assets/Shared-3.js?retry=1',
    ]);
  });
});

describe('importWhenOnline', () => {
  it('asks again once the network is back for a load that failed offline', async () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const load = vi.fn().mockRejectedValueOnce(offline).mockResolvedValue('keyboard');
    const loading = importWhenOnline(load);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The failure must be handled before this line: no offline event is fired here, so with onLine
    // already true it would be passed on instead of waiting for the online event.
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    await expect(loading).resolves.toBe('keyboard');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('asks again at once for a load that failed offline when the network is back before its failure is handled', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    const load = vi
      .fn()
      .mockImplementationOnce(() => {
        // Fired inside the load, after importWhenOnline has noted its count of drops. The count is
        // then one higher when the failure is handled, which marks it as an offline failure
        // although onLine reads true throughout, and the second load starts without an online
        // event.
        window.dispatchEvent(new Event('offline'));
        return Promise.reject(offline);
      })
      .mockResolvedValue('keyboard');
    await expect(importWhenOnline(load)).resolves.toBe('keyboard');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('passes on a failure while online', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    // No drop is counted during this load and onLine is true, so the same error object comes back.
    await expect(importWhenOnline(() => Promise.reject(offline))).rejects.toBe(offline);
  });
});
