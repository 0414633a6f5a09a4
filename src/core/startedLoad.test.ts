/*
 * Checks how a load begun by a tap reaches the screen entry it was begun for, and when none is
 * begun. Each test registers a route of its own, taps through `goWithLoad`, then plays the
 * entering screen by calling `takeStartedLoad` with an arrival. The result tells whose load was
 * used: "tapped …" comes from the tap, "own" from the entry. The module under test keeps its state
 * between tests, so the routes must differ and a pending navigation has to run out after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { beginsOnTap, goWithLoad, takeStartedLoad } from './startedLoad';

/**
 * The null default equals the state `goWithLoad` records for a tapped address. States are compared
 * with `===`, so an arrival with a state object never matches a tap's load.
 */
const at = (pathname: string, state: unknown = null) => ({ pathname, state });

// Each test its own route: what a screen says it can begin stays said for the app's life.
let routes = 0;
/**
 * The first registered pattern that matches an address wins, and registrations are not removed.
 * Were a route used twice, the tap would call the earlier test's `begin` and this test's mock
 * would stay uncalled.
 */
function screen() {
  routes += 1;
  const base = `/screen${routes}`;
  const begin = vi.fn((arrival: { pathname: string }) => `tapped ${arrival.pathname}`);
  beginsOnTap(`${base}/:id`, begin);
  return { base, begin };
}

// Lets a tap's navigation run, so that it is not under way when the next test taps.
afterEach(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('a load a tap begins', () => {
  it('is begun before the navigation, taken by the entry it leads to, and only by that one', async () => {
    const { base, begin } = screen();
    const navigate = vi.fn();
    goWithLoad(navigate, '/orders', `${base}/1`);
    expect(begin).toHaveBeenCalledWith(at(`${base}/1`));
    // The load begins synchronously within the tap, while the navigation waits for a timer of zero
    // delay.
    expect(navigate).not.toHaveBeenCalled();
    // This timer is queued after the one `goWithLoad` set, so the navigation has run by the time
    // it resolves.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigate).toHaveBeenCalledWith(`${base}/1`);

    const own = vi.fn(() => 'own');
    // Taking the load also clears it, which is why the same arrival gets "own" when it asks a
    // second time.
    expect(takeStartedLoad(at(`${base}/1`), own)).toBe(`tapped ${base}/1`);
    expect(own).not.toHaveBeenCalled();
    // Back, forward, a link or a push to the same address later: a load of its own.
    expect(takeStartedLoad(at(`${base}/1`), own)).toBe('own');
    expect(begin).toHaveBeenCalledTimes(1);
  });

  it('is begun for the first of two quick taps only; each navigates, in turn', async () => {
    const { base, begin } = screen();
    const navigate = vi.fn();
    goWithLoad(navigate, '/orders', `${base}/1`);
    // The first tap's navigation is still waiting, so this tap only queues its own. It leaves the
    // load begun for `/1` untouched.
    goWithLoad(navigate, '/orders', `${base}/2`);
    expect(navigate).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(begin).toHaveBeenCalledTimes(1);
    // Both navigations wait on timers of equal delay, which run in the order they were set.
    expect(navigate.mock.calls).toEqual([[`${base}/1`], [`${base}/2`]]);
    expect(takeStartedLoad(at(`${base}/1`), () => 'own')).toBe(`tapped ${base}/1`);
    expect(takeStartedLoad(at(`${base}/2`), () => 'own')).toBe('own');
  });

  it.each([
    ['another address', (base: string) => at(`${base}/2`)],
    ['the same address with a state', (base: string) => at(`${base}/1`, { from: 'push' })],
  ])('is dropped by an entry at %s, which begins its own', (_, entry) => {
    const { base } = screen();
    goWithLoad(vi.fn(), '/orders', `${base}/1`);
    // The entry differs from the tapped one in its path or its state, so it gets its own load. The
    // tapped load is cleared all the same, and the matching arrival on the next line no longer
    // finds it.
    expect(takeStartedLoad(entry(base), () => 'own')).toBe('own');
    expect(takeStartedLoad(at(`${base}/1`), () => 'own')).toBe('own');
  });

  it.each([
    ['the screen already shown', true],
    ['a screen that has not said it can begin on a tap', false],
  ])('is not begun for %s, and the navigation is not put off', (_, shown) => {
    const { base, begin } = screen();
    const navigate = vi.fn();
    // When shown, both addresses are `/0` of one route, so the tap enters nothing new. Otherwise
    // `/unknown/1` matches no registered pattern. In both cases `navigate` is called before
    // `goWithLoad` returns, so the count below needs no wait.
    goWithLoad(navigate, shown ? `${base}/0` : '/orders', shown ? `${base}/0` : '/unknown/1');
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(begin).not.toHaveBeenCalled();
    expect(takeStartedLoad(at(`${base}/0`), () => 'own')).toBe('own');
  });
});
