/*
 * Tests the path of a tracking link from its address to the screen it opens. The service is mocked
 * and the platform is a test one, so a case decides what linking answers and whether a device id
 * is stored. With an id stored, the link call follows the token directly. Without one, it waits
 * for a registration announced through registrationInFlight or for the ten-second limit, and fake
 * timers show which of the two released it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withTestPlatform } from '../../testing/testPlatform';
import * as service from '../../service';
import { announceRegistration } from './registrationInFlight';
import { consignmentOfLink, openTrackingLink } from './trackingLink';

vi.mock('../../service', () => ({
  storedOrNewToken: vi.fn(),
  CheckForDirectLinkConsignment: vi.fn(),
}));

const mocked = vi.mocked(service);
const device = withTestPlatform();
const token = { access_token: 't', expires_in: 3600, token_type: 'Bearer', scope: 's' };

describe('tracking links', () => {
  // The last marker wins, so an address holding two yields the text after the second. The text
  // then ends at the first "?", "#" or "/", which makes a doubled slash name nothing. It is not
  // decoded, and an address without the marker comes back whole.
  it.each([
    ['https://track.vorlane.com/track/C-123', 'C-123'],
    ['https://track.vorlane.com/track/C-123?utm_source=mail', 'C-123'],
    ['https://track.vorlane.com/track/C-123#history', 'C-123'],
    ['https://track.vorlane.com/track/C-123/', 'C-123'],
    ['https://track.vorlane.com/track/C-123/?utm_source=mail#top', 'C-123'],
    ['https://track.vorlane.com/track/C-123?next=/a/b', 'C-123'],
    ['https://track.vorlane.com/track/VRL%20123', 'VRL%20123'],
    ['https://a.com/track/x.com/track/C-9', 'C-9'],
    ['https://track.vorlane.com/track/', ''],
    ['https://track.vorlane.com/track/?utm_source=mail', ''],
    ['https://track.vorlane.com/track/#top', ''],
    ['https://track.vorlane.com/track//C-1', ''],
    ['vorlane://open/C-5', 'vorlane://open/C-5'],
  ])('%s names %j', (url, id) => {
    expect(consignmentOfLink(url)).toBe(id);
  });

  beforeEach(() => {
    // Call counts start from zero for each case, which the checks for no call and for exactly one
    // call rely on.
    vi.clearAllMocks();
    mocked.storedOrNewToken.mockResolvedValue(token);
    // A stored id lets the wait for registration return at once, so cases outside the first-start
    // group need no timers.
    device.current.preferences.entries.set('deviceId', 'dev-1');
  });

  it('opens the consignment the service returns, which need not be the linked text', async () => {
    // The slash in the returned id shows that it is encoded into a single path segment, c%2F77,
    // while the linked text goes to the service as it was written.
    mocked.CheckForDirectLinkConsignment.mockResolvedValue({ data: { id: 'c/77' } } as never);
    const navigate = vi.fn();
    await openTrackingLink('https://x.com/track/VRL 1', navigate);
    expect(mocked.CheckForDirectLinkConsignment).toHaveBeenCalledWith('VRL 1', token);
    expect(navigate).toHaveBeenCalledWith('/track/c%2F77');
  });

  // Both answers leave the id undefined, one for want of an answer and one for want of the field,
  // and both lead to the orders.
  it.each([undefined, { data: {} }])('shows the orders when linking yields %j', async (answer) => {
    mocked.CheckForDirectLinkConsignment.mockResolvedValue(answer as never);
    const navigate = vi.fn();
    await openTrackingLink('https://x.com/track/unknown', navigate);
    expect(navigate).toHaveBeenCalledWith('/orders/');
  });

  // The empty name returns before a token is asked for, so such a link costs no service call.
  it('does nothing for a link that names nothing', async () => {
    const navigate = vi.fn();
    await openTrackingLink('https://x.com/track/', navigate);
    expect(mocked.storedOrNewToken).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  describe('on a first start, before the device is registered', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      device.current.preferences.entries.delete('deviceId');
      mocked.CheckForDirectLinkConsignment.mockResolvedValue({ data: { id: 'c-1' } } as never);
    });
    afterEach(() => vi.useRealTimers());

    /** The entry's registration, ended by the test; it stores the device id when it succeeds. */
    async function registration() {
      let end: (stored: boolean) => void = () => undefined;
      const done = new Promise<void>((resolve) => {
        end = (stored) => {
          if (stored) device.current.preferences.entries.set('deviceId', 'dev-9');
          resolve();
        };
      });
      announceRegistration(done);
      return end;
    }

    it.each([
      ['in flight when the link arrives', true],
      ['started after the link arrived', false],
    ])('links as soon as a registration %s ends', async (_, startedFirst) => {
      const navigate = vi.fn();
      // A registration begun here is already in flight when the link looks for one. Otherwise the
      // link queues for the next announcement, which comes three seconds later.
      const end = startedFirst ? await registration() : undefined;
      const opening = openTrackingLink('https://x.com/track/c-1', navigate);
      await vi.advanceTimersByTimeAsync(3000);
      const finish = end ?? (await registration());
      await vi.advanceTimersByTimeAsync(3000);
      expect(mocked.CheckForDirectLinkConsignment).not.toHaveBeenCalled();
      // Ended without a timer: no clock is polled.
      finish(true);
      // The clock stands at six seconds and is not advanced again, so this await can end only
      // through the registration, not through the ten-second limit.
      await opening;
      expect(mocked.CheckForDirectLinkConsignment).toHaveBeenCalledOnce();
      expect(navigate).toHaveBeenCalledWith('/track/c-1');
    });

    it('goes ahead once a registration fails, and after ten seconds without one', async () => {
      const end = await registration();
      const failed = openTrackingLink('https://x.com/track/c-1', vi.fn());
      await vi.advanceTimersByTimeAsync(3000);
      // Failure here means that no device id was stored; the wait asks only that the registration
      // has ended.
      end(false);
      await failed;
      expect(mocked.CheckForDirectLinkConsignment).toHaveBeenCalledOnce();
      // The ended registration is no longer in flight and the id is still not stored, so this link
      // waits for a next registration that does not come. At 9,999 ms the count is still one, and
      // the last millisecond makes the second call.
      const waited = openTrackingLink('https://x.com/track/c-1', vi.fn());
      await vi.advanceTimersByTimeAsync(9_999);
      expect(mocked.CheckForDirectLinkConsignment).toHaveBeenCalledOnce();
      await vi.advanceTimersByTimeAsync(1);
      await waited;
      expect(mocked.CheckForDirectLinkConsignment).toHaveBeenCalledTimes(2);
    });
  });
});
