// The side menu loads when first wanted: on a wide window at once, else on the first tap of a
// menu button. The tap that loads it also opens it.
let wanted = false;
let loading: Promise<typeof import('./SideMenu')> | undefined;
let openWhenLoaded = false;
const listeners = new Set<() => void>();

export function requestSideMenu(open: boolean): void {
  if (wanted) return;
  wanted = true;
  openWhenLoaded = open;
  listeners.forEach((listener) => listener());
}

export const sideMenuWanted = (): boolean => wanted;

export function onSideMenuWanted(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The menu's code, fetched once. Every other screen brings it along, and the first screen fetches
 * it when the browser is idle, so a menu wanted after the page went offline still opens.
 */
export function loadSideMenu(): Promise<typeof import('./SideMenu')> {
  loading ??= import('./SideMenu').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/** Whether the tap that loaded the menu asked for it open; answered once. */
export function takeOpenRequest(): boolean {
  const open = openWhenLoaded;
  openWhenLoaded = false;
  return open;
}
