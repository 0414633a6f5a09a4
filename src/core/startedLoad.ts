import { matchPath } from 'react-router-dom';

/** Where a screen is entered: the address and the navigation state its page is opened with. */
export interface Arrival {
  pathname: string;
  state: unknown;
}

type Begin = (arrival: Arrival) => unknown;

const beginnings: { pattern: string; begin: Begin }[] = [];
let started: { arrival: Arrival; begun: unknown } | undefined;
/** Whether a tap's navigation is about to run. */
let navigating = false;

/**
 * The first steps of the screen at route `pattern` (its reads and its first service call) may be
 * begun by a tap, before its page is drawn. A screen says so once its code has loaded; until then
 * its entries begin their own.
 */
export function beginsOnTap(pattern: string, begin: Begin): void {
  beginnings.push({ pattern, begin });
}

/**
 * A tap's way from the address `from` to a screen: its first steps begun first, so that they go
 * out ahead of the new page's drawing, then the navigation. A tap on the screen already shown
 * enters nothing, so it begins nothing either.
 */
export function goWithLoad(
  navigate: (address: string) => unknown,
  from: string,
  address: string,
): void {
  // A tap before an earlier one's navigation has run only follows it there: its entry begins its
  // own load, so that neither tap's load is begun for nothing.
  if (navigating) {
    setTimeout(() => navigate(address), 0);
    return;
  }
  const match = beginnings.find(({ pattern }) => matchPath(pattern, address));
  const here = match && matchPath(match.pattern, from);
  // The state the router gives an address navigated to without one.
  const arrival = { pathname: address, state: null };
  started = match && !here ? { arrival, begun: match.begin(arrival) } : undefined;
  if (!started) {
    navigate(address);
    return;
  }
  // The steps' reads take a few turns each: behind the drawing the navigation sets off, they
  // would go out only once most of it is done.
  navigating = true;
  setTimeout(() => {
    navigating = false;
    navigate(address);
  }, 0);
}

/**
 * The first steps for a screen's entry at `arrival`: those a tap began for it, or else `begin`'s
 * own. The next entry takes what a tap began, or drops it when the tap led elsewhere, so no later
 * entry finds it. Whatever the steps yield, or however they fail, the entry takes as its own.
 */
export function takeStartedLoad<T>(arrival: Arrival, begin: () => T): T {
  const tapped = started;
  started = undefined;
  const mine =
    tapped &&
    tapped.arrival.pathname === arrival.pathname &&
    tapped.arrival.state === arrival.state;
  return mine ? (tapped.begun as T) : begin();
}
