import { useEffect, type ReactNode } from 'react';
import {
  BrowserRouter,
  Navigate,
  Route,
  useLocation,
  useNavigate,
  useNavigationType,
} from 'react-router-dom';
import { installLinkHandler, noteUserNavigation } from './core/linkHandler';
import { routePatterns } from './core/routes';
import { AppFrame } from './core/shell/AppFrame';
import { LazySideMenu } from './core/shell/LazySideMenu';
import { loadSideMenu, onSideMenuWanted, sideMenuRequest } from './core/shell/sideMenuRequest';
import { idleAfterStart, type Trigger } from './core/schedule';
import { NextTask } from './core/shell/NextTask';
import { StackOutlet } from './core/shell/StackOutlet';
import OrdersPage from './screens/orders/OrdersPage';
import { lazyModule } from './platform/lazyModule';
import { LazyScreen, triedTwice, type ScreenModule } from './screens/shared/lazyScreen';
import { ScreenBoundary } from './screens/shared/ScreenBoundary';
import { openTrackingLink } from './screens/orders/trackingLink';

// A failure while drawing or loading a screen stays in that screen.
const guarded = (screen: ReactNode) => <ScreenBoundary>{screen}</ScreenBoundary>;

// The first screen is in the main bundle; every other screen loads when first visited.
// Each brings the side menu's code along (it is reached from every screen); a screen still shows
// when that fails.
const withSideMenu = (load: ScreenModule): ScreenModule => {
  const page = lazyModule(triedTwice(load));
  return () =>
    Promise.all([page(), loadSideMenu().catch(() => undefined)]).then(([loaded]) => loaded);
};

// Made once: a lazy component made again on a render would mount its screen afresh.
const LAZY_SCREENS = (
  [
    [routePatterns.track, () => import('./screens/orders/detail/OrderDetailPage')],
    [routePatterns.profile, () => import('./screens/profile/ProfilePage')],
    [routePatterns.stores, () => import('./screens/stores/StoresPage')],
    [routePatterns.about, () => import('./screens/about/AboutPage')],
    [routePatterns.storeList, () => import('./screens/stores/StoreOrdersPage')],
  ] as [string, ScreenModule][]
).map(([pattern, load]) => {
  const loaded = withSideMenu(load);
  return { pattern, loaded, page: guarded(<LazyScreen load={loaded} />) };
});

// The menu leads to every screen but the detail: their code is fetched once the menu is wanted.
const menuWanted: Trigger = (go) => {
  const check = () => {
    if (sideMenuRequest() > 0) go();
  };
  const forget = onSideMenuWanted(check);
  check();
  return forget;
};

/**
 * Once the first screen has drawn, the side menu's and the detail's code are fetched in idle
 * moments (a menu wanted after the page went offline still opens; every card leads to the
 * detail), and the other screens' once the menu that leads to them is wanted, so that they take
 * no time from the first screen nor from a card's tap. All go through the very loaders the
 * screens use, so a failed fetch is tried again as a visit would try it.
 */
function fetchAhead(): () => void {
  const [detail, ...others] = LAZY_SCREENS.map((screen) => screen.loaded);
  const stops = [idleAfterStart([loadSideMenu, detail]), idleAfterStart(others, menuWanted)];
  return () => stops.forEach((stop) => stop());
}

function LinkHandlerInstaller() {
  const navigate = useNavigate();
  const { key } = useLocation();
  const moved = useNavigationType() !== 'REPLACE';
  useEffect(() => {
    if (moved) noteUserNavigation();
  }, [key, moved]);
  useEffect(() => installLinkHandler((address) => navigate(address), openTrackingLink), [navigate]);
  return null;
}

export function App() {
  useEffect(fetchAhead, []);
  return (
    <BrowserRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <LinkHandlerInstaller />
      <AppFrame contentId="main">
        <LazySideMenu />
        <StackOutlet id="main">
          <Route
            path={routePatterns.orders}
            element={guarded(
              // A task after the frame, which the split pane needs whole when it connects.
              <NextTask>
                <OrdersPage />
              </NextTask>,
            )}
          />
          {LAZY_SCREENS.map(({ pattern, page }) => (
            <Route key={pattern} path={pattern} element={page} />
          ))}
          <Route path={routePatterns.root} element={<Navigate to="/orders" replace />} />
          <Route path="*" element={<Navigate to="/orders" replace />} />
        </StackOutlet>
      </AppFrame>
    </BrowserRouter>
  );
}
