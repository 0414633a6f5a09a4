/*
 * Tests how a tracking link is turned into a consignment id and which screen opens as a result.
 * The service is mocked, while the device id is read through the test platform's preferences, so a
 * test controls the wait for registration by setting or deleting that entry. The first-start cases
 * run on fake timers to step through that wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withTestPlatform } from '../../testing/testPlatform';
import * as service from '../../service';
import { consignmentOfLink, openTrackingLink } from './trackingLink';

vi.mock('../../service', () => ({
  storedOrNewToken: vi.fn(),
  CheckForDirectLinkConsignment: vi.fn(),
}));

const mocked = vi.mocked(service);
const device = withTestPlatform();
const token = { access_token: 't', expires_in: 3600, token_type: 'Bearer', scope: 's' };

describe('tracking links', () => {
  // The last marker wins when the address holds two, nothing after the marker gives an empty id,
  // and an address without the marker is returned whole.
  it.each([
    ['https://track.vorlane.com/track/C-123', 'C-123'],
    ['https://a.com/track/x.com/track/C-9', 'C-9'],
    ['https://track.vorlane.com/track/', ''],
    ['vorlane://open/C-5', 'vorlane://open/C-5'],
  ])('%s names %j', (url, id) => {
    expect(consignmentOfLink(url)).toBe(id);
  });

  // With a device id stored, the wait ends at its first check and these tests need no timers.
  // Clearing the mocks keeps calls of one test from counting in the next.
  beforeEach(() => {
    vi.clearAllMocks();
    mocked.storedOrNewToken.mockResolvedValue(token);
    device.current.preferences.entries.set('deviceId', 'dev-1');
  });

  it('opens the consignment the service returns, which need not be the linked text', async () => {
    mocked.CheckForDirectLinkConsignment.mockResolvedValue({ data: { id: 'c/77' } } as never);
    const navigate = vi.fn();
    await openTrackingLink('https://x.com/track/VRL 1', navigate);
    expect(mocked.CheckForDirectLinkConsignment).toHaveBeenCalledWith('VRL 1', token);
    // The route takes the id from the answer, and its slash is encoded so that it stays one path
    // segment.
    expect(navigate).toHaveBeenCalledWith('/track/c%2F77');
  });

  // Both a missing answer and an answer without an id fall back to the orders.
  it.each([undefined, { data: {} }])('shows the orders when linking yields %j', async (answer) => {
    mocked.CheckForDirectLinkConsignment.mockResolvedValue(answer as never);
    const navigate = vi.fn();
    await openTrackingLink('https://x.com/track/unknown', navigate);
    expect(navigate).toHaveBeenCalledWith('/orders/');
  });

  it('does nothing for a link that names nothing', async () => {
    const navigate = vi.fn();
    await openTrackingLink('https://x.com/track/', navigate);
    expect(mocked.storedOrNewToken).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  describe('on a first start, before the device is registered', () => {
    // Runs after the outer setup, so the delete takes away the id stored there.
    beforeEach(() => {
      vi.useFakeTimers();
      device.current.preferences.entries.delete('deviceId');
      mocked.CheckForDirectLinkConsignment.mockResolvedValue({ data: { id: 'c-1' } } as never);
    });
    afterEach(() => vi.useRealTimers());

    it('links once the device id is stored', async () => {
      const navigate = vi.fn();
      const opening = openTrackingLink('https://x.com/track/c-1', navigate);
      // The checks up to this point find no id, so the link call is still held back; the next
      // check, 200 ms on, sees the new one.
      await vi.advanceTimersByTimeAsync(1000);
      expect(mocked.CheckForDirectLinkConsignment).not.toHaveBeenCalled();
      device.current.preferences.entries.set('deviceId', 'dev-9');
      await vi.advanceTimersByTimeAsync(200);
      await opening;
      expect(navigate).toHaveBeenCalledWith('/track/c-1');
    });

    it('goes ahead after ten seconds without one', async () => {
      const opening = openTrackingLink('https://x.com/track/c-1', vi.fn());
      // Fifty waits of 200 ms make 10,000 ms. At 9,800 the last wait is still running.
      await vi.advanceTimersByTimeAsync(9_800);
      expect(mocked.CheckForDirectLinkConsignment).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(200);
      await opening;
      expect(mocked.CheckForDirectLinkConsignment).toHaveBeenCalledOnce();
    });
  });
});
