import { lazy, Suspense, useEffect, useSyncExternalStore } from 'react';
import { loadSideMenu, onSideMenuWanted, requestSideMenu, sideMenuWanted } from './sideMenuRequest';
import { useWideWindow } from './useWideWindow';

const SideMenu = lazy(loadSideMenu);

/** The side menu's place in the split pane; its code loads when the menu is first wanted. */
export function LazySideMenu() {
  const wide = useWideWindow();
  const wanted = useSyncExternalStore(onSideMenuWanted, sideMenuWanted);
  useEffect(() => {
    if (wide) requestSideMenu(false);
  }, [wide]);
  if (!wanted && !wide) return null;
  return (
    <Suspense fallback={null}>
      <SideMenu />
    </Suspense>
  );
}
