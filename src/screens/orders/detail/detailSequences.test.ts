/*
 * Checks the order and timing of the detail screen's loads, and the arguments its changes send.
 * The service calls are mocked, while tokens and theme go through LocalStore. A recording sink
 * turns what a load tells the screen into a list of steps, so whole sequences can be compared.
 * Time is moved by hand, which lets a test look just before a delay ends and again at its end.
 * Loads begun by the page and loads begun by a tap beforehand are both covered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStore } from '../../../core/localStore';
import { withSequencePlatform } from '../../../testing/sequences';
import { TOKEN } from '../../../testing/testKit';
import * as service from '../../../service';
import * as screenCalls from '../../../service/screenCalls';
import type { Consignment } from '../../../service/records';
import { confirmReceipt, sendFeedback } from './detailActions';
import { goWithLoad } from '../../../core/startedLoad';
import { enterDetail, loadDetail, type DetailSink } from './loadDetail';

vi.mock('../../../service', () => {
  // The stored-or-new rule stays real; only the token request under it is scripted.
  const GetandSetNewIdentityServerToken = vi.fn();
  // The token request's own answer is ignored: the comma expression waits for it and then reads
  // the store again. A test that scripts the request must therefore write the token to LocalStore,
  // or the result is still empty.
  const storedOrNewToken = async () =>
    (await LocalStore.identityServerToken.read()) ??
    (await GetandSetNewIdentityServerToken(), await LocalStore.identityServerToken.read());
  return {
    storedOrNewToken,
    GetandSetNewIdentityServerToken,
    GetUserDetails: vi.fn(),
  };
});
// Bare mocks yield undefined until a test scripts them, so an unscripted call looks like one that
// got no answer.
vi.mock('../../../service/screenCalls', () => ({
  FetchConsignmentDetail: vi.fn(),
  UpdateLastViewedAtUtcOnConsignment: vi.fn(),
  MarkAConsignmentAsReceived: vi.fn(),
  FeedBackOnConsignment: vi.fn(),
  UpdateConsignmentName: vi.fn(),
}));

/**
 * The spread copies references, so these are the same mock functions that the code under test
 * calls.
 */
const mocked = vi.mocked({ ...service, ...screenCalls });
const shown = { id: 'c1', partCount: 1 } as Consignment;
const at = (pathname: string) => ({ pathname, state: null });

/**
 * Passing held plays a consignment left by an earlier load. holdsConsignment only answers a
 * question and records nothing, so the list contains just what the load tells the screen to do.
 */
function recordingSink(held?: Consignment) {
  const steps: string[] = [];
  const sink: DetailSink = {
    setReady: (ready) => steps.push(`ready ${ready}`),
    setDark: (dark) => steps.push(`dark ${dark}`),
    setHeroPresent: (hero) => steps.push(`hero ${hero}`),
    drawAhead: (consignment) => steps.push(`draw ${String(consignment.id)}`),
    show: (consignment) => steps.push(`show ${String(consignment.id)}`),
    holdsConsignment: () => held !== undefined,
    openNotFound: () => steps.push('not found'),
  };
  return { steps, sink };
}

withSequencePlatform();

describe('loading the detail', () => {
  it('reads theme and token, marks the consignment viewed, draws it out of sight and shows it 800 ms later', async () => {
    await LocalStore.darkTheme.write(true);
    await LocalStore.identityServerToken.write(TOKEN);
    // The hero image address is what makes the expected steps read "hero true"; the tapped load
    // further down has none and expects "hero false".
    mocked.FetchConsignmentDetail.mockResolvedValue({
      data: { ...shown, costCentre: { settings: { heroImageUrl: 'https://x/hero.jpg' } } },
    });
    mocked.UpdateLastViewedAtUtcOnConsignment.mockResolvedValue(undefined);
    const { steps, sink } = recordingSink();

    // The id must reach the calls decoded, "c%201" as "c 1", and the navigation state must reach
    // the fetch as it is.
    await loadDetail({ pathname: '/track/c%201', state: { from: 'card' } }, sink);
    expect(mocked.FetchConsignmentDetail).toHaveBeenCalledWith(
      'c 1',
      expect.objectContaining({ access_token: TOKEN.access_token }),
      { from: 'card' },
      5,
      500,
    );
    expect(mocked.UpdateLastViewedAtUtcOnConsignment).toHaveBeenCalledTimes(1);
    expect(mocked.UpdateLastViewedAtUtcOnConsignment).toHaveBeenCalledWith(
      expect.objectContaining({ access_token: TOKEN.access_token }),
      'c 1',
    );
    expect(mocked.GetandSetNewIdentityServerToken).not.toHaveBeenCalled();
    // loadDetail has already resolved at this point: it ends once the consignment is drawn hidden,
    // and a timer does the showing.
    expect(steps).toEqual(['ready false', 'dark true', 'hero true', 'draw c1']);
    await vi.advanceTimersByTimeAsync(799);
    expect(steps).not.toContain('show c1');
    await vi.advanceTimersByTimeAsync(1);
    // The order matters to the page, which takes ready without a consignment as not found; show
    // must therefore come before ready.
    expect(steps.slice(-2)).toEqual(['show c1', 'ready true']);
  });

  it('obtains a token when none is stored and uses the new one', async () => {
    mocked.GetandSetNewIdentityServerToken.mockImplementation(async () => {
      await LocalStore.identityServerToken.write({ ...TOKEN, access_token: 'new' });
    });
    await loadDetail(at('/track/c1'), recordingSink().sink);
    // The fetch is left unscripted, as only its second argument, the token, is of interest here.
    expect(mocked.FetchConsignmentDetail.mock.calls[0][1]).toMatchObject({ access_token: 'new' });
  });

  it.each([
    ['nothing', undefined],
    ['an answer without a consignment', { data: {} }],
  ])('opens the not-found alert 600 ms after %s, without marking it viewed', async (_, answer) => {
    mocked.FetchConsignmentDetail.mockResolvedValue(answer as never);
    const { steps, sink } = recordingSink();
    await loadDetail(at('/track/c1'), sink);
    // The wait is 600 ms here against 800 ms for a consignment that was found; 599 and then 1 pin
    // it to the millisecond.
    await vi.advanceTimersByTimeAsync(599);
    expect(steps).not.toContain('not found');
    await vi.advanceTimersByTimeAsync(1);
    expect(steps.slice(-2)).toEqual(['not found', 'ready true']);
    expect(mocked.UpdateLastViewedAtUtcOnConsignment).not.toHaveBeenCalled();
  });

  it('keeps a consignment of an earlier load on screen when a reload fails', async () => {
    mocked.FetchConsignmentDetail.mockResolvedValue(undefined);
    // The held consignment is the only difference from the not-found case: the same empty answer
    // now opens no alert, yet ready must still become true or the page would stay in its waiting
    // state.
    const { steps, sink } = recordingSink(shown);
    await loadDetail(at('/track/c1'), sink);
    await vi.advanceTimersByTimeAsync(600);
    expect(steps).not.toContain('not found');
    expect(steps.at(-1)).toBe('ready true');
  });
});

describe('a load a tap on a card began', () => {
  beforeEach(async () => {
    await LocalStore.identityServerToken.write(TOKEN);
  });

  it('is the entry’s own: each call and line once, the same steps; the next entry loads again', async () => {
    mocked.FetchConsignmentDetail.mockResolvedValue({ data: shown });
    mocked.UpdateLastViewedAtUtcOnConsignment.mockResolvedValue('Ok');
    const navigate = vi.fn();
    goWithLoad(navigate, '/orders', '/track/c1');
    // Advancing by 0 ms lets pending promises run without letting a longer delay pass, so the
    // fetch is seen to start before any entry.
    await vi.advanceTimersByTimeAsync(0);
    expect(mocked.FetchConsignmentDetail).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('/track/c1');
    const { steps, sink } = recordingSink();

    await enterDetail(at('/track/c1'), sink);
    // Still one fetch: the entry takes over the load that the tap began instead of starting its
    // own.
    expect(mocked.FetchConsignmentDetail).toHaveBeenCalledTimes(1);
    expect(mocked.FetchConsignmentDetail).toHaveBeenCalledWith(
      'c1',
      expect.anything(),
      null,
      5,
      500,
    );
    expect(mocked.UpdateLastViewedAtUtcOnConsignment).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledTimes(1);
    expect(steps).toEqual(['ready false', 'dark false', 'hero false', 'draw c1']);

    // A started load serves a single entry, so entering the same path again fetches a second time.
    await enterDetail(at('/track/c1'), recordingSink().sink);
    expect(mocked.FetchConsignmentDetail).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the tap', true],
    ['the entry', false],
  ])('fails the entry’s load when begun by %s', async (_, tapped) => {
    mocked.FetchConsignmentDetail.mockRejectedValue(new Error('store unreadable'));
    if (tapped) goWithLoad(vi.fn(), '/orders', '/track/c1');
    // For the tapped case this lets the load fail before the entry asks for it; the error must be
    // kept and still reach the entry.
    await vi.advanceTimersByTimeAsync(0);
    const { steps, sink } = recordingSink();
    await expect(enterDetail(at('/track/c1'), sink)).rejects.toThrow('store unreadable');
    // 1000 ms lies beyond both the 600 and the 800 ms delay, so a late step would be in the list
    // by now. After a failure neither an alert nor "ready true" follows.
    await vi.advanceTimersByTimeAsync(1000);
    expect(steps).toEqual(['ready false', 'dark false']);
    expect(mocked.FetchConsignmentDetail).toHaveBeenCalledTimes(1);
  });
});

describe('the changes', () => {
  beforeEach(async () => {
    await LocalStore.identityServerToken.write(TOKEN);
  });

  // The last row matters most: a user record that cannot be read must not stop the receipt from
  // being confirmed.
  it.each([
    ['a named user', { name: 'Ann' }, 'Ann'],
    ['a user without a name', { name: '' }, ''],
    ['an unreadable user', undefined, ''],
  ])('confirms receipt for %s', async (_, user, receiverName) => {
    mocked.GetUserDetails.mockResolvedValue(user as never);
    mocked.MarkAConsignmentAsReceived.mockResolvedValue('Ok');
    expect(await confirmReceipt('c1')).toBe('Ok');
    expect(mocked.GetUserDetails).toHaveBeenCalledWith(expect.anything(), 5, 500);
    expect(mocked.MarkAConsignmentAsReceived).toHaveBeenCalledWith(
      expect.objectContaining({ access_token: TOKEN.access_token }),
      'c1',
      receiverName,
    );
  });

  it('sends the ratings in the order the call takes them', async () => {
    mocked.FeedBackOnConsignment.mockResolvedValue(undefined);
    const ratings = { rateOnApp: 5, rateOnDeliveryTime: 2, rateOnCourierService: 4 };
    // The undefined answer is passed on unchanged, and the feedback form takes it as a refusal.
    expect(await sendFeedback('c1', ratings)).toBeUndefined();
    // The call takes app, courier service, delivery time, so 5, 2, 4 in the object becomes 5, 4,
    // 2. Three different values make a swap visible.
    expect(mocked.FeedBackOnConsignment).toHaveBeenCalledWith(expect.anything(), 'c1', 5, 4, 2);
  });
});
