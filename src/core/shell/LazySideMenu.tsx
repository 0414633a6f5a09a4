import { lazy, Suspense, useEffect, useSyncExternalStore } from 'react';
import { loadSideMenu, onSideMenuWanted, requestSideMenu, sideMenuWanted } from './sideMenuRequest';
import { useWideWindow } from './useWideWindow';

const SideMenu = lazy(loadSideMenu);

// Long enough for the first screen to have drawn its list on a slow phone.
const PREFETCH_AFTER_MS = 3000;

function whenIdle(work: () => void): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 0);
}

/** The side menu's place in the split pane; its code loads when the menu is first wanted. */
export function LazySideMenu() {
  const wide = useWideWindow();
  const wanted = useSyncExternalStore(onSideMenuWanted, sideMenuWanted);
  useEffect(() => {
    if (wide) requestSideMenu(false);
  }, [wide]);
  useEffect(() => {
    const timer = setTimeout(
      () => whenIdle(() => void loadSideMenu().catch(() => {})),
      PREFETCH_AFTER_MS,
    );
    return () => clearTimeout(timer);
  }, []);
  if (!wanted && !wide) return null;
  return (
    <Suspense fallback={null}>
      <SideMenu />
    </Suspense>
  );
}
