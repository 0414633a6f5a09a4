import { lazyModule } from '../../platform/lazyModule';

// The side menu loads when first wanted: on a wide window at once, else on the first tap of a
// menu button. The tap that loads it also opens it. A load that fails leaves the menu unwanted,
// so that the next tap tries again.
let requests = 0;
let wanted = false;
let openWhenLoaded = false;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

export function requestSideMenu(open: boolean): void {
  if (wanted) return;
  wanted = true;
  requests += 1;
  openWhenLoaded = open;
  notify();
}

/** The number of the request that made the menu wanted; 0 while it is not. */
export const sideMenuRequest = (): number => (wanted ? requests : 0);

export function onSideMenuWanted(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const sideMenuFailedBefore = (): boolean => !wanted && requests > 0;

/** The menu's code did not arrive: it is no longer wanted until it is asked for again. */
export function sideMenuFailed(): void {
  wanted = false;
  openWhenLoaded = false;
  notify();
}

/**
 * The menu's code. Every other screen brings it along, and the first screen fetches it when the
 * browser is idle, so a menu wanted after the page went offline still opens.
 */
export const loadSideMenu = lazyModule(() => import('./SideMenu'));

/** Whether the tap that loaded the menu asked for it open; answered once. */
export function takeOpenRequest(): boolean {
  const open = openWhenLoaded;
  openWhenLoaded = false;
  return open;
}
