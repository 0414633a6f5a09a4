import { lazy, Suspense, type ComponentType, useEffect } from 'react';
import { IonApp, IonRouterOutlet, IonSplitPane, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route, useNavigate } from 'react-router-dom';
import { installLinkHandler } from './core/linkHandler';
import { routePatterns } from './core/routes';
import { SideMenu } from './core/shell/SideMenu';
import { SPLIT_PANE_QUERY } from './core/shell/useWideWindow';
import OrdersPage from './screens/orders/OrdersPage';
import { openTrackingLink } from './trackingLink';

setupIonicReact({ animated: false });

// The first screen is in the main bundle; every other screen loads when first visited.
const lazyPage = (load: () => Promise<{ default: ComponentType }>) => {
  const Page = lazy(load);
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
};

function LinkHandlerInstaller() {
  const navigate = useNavigate();
  useEffect(() => installLinkHandler((address) => navigate(address), openTrackingLink), [navigate]);
  return null;
}

export function App() {
  return (
    <IonApp>
      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <LinkHandlerInstaller />
        <IonSplitPane contentId="main" when={SPLIT_PANE_QUERY}>
          <SideMenu />
          <IonRouterOutlet id="main" animated={false}>
            <Route path={routePatterns.orders} element={<OrdersPage />} />
            <Route
              path={routePatterns.profile}
              element={lazyPage(() => import('./screens/profile/ProfilePage'))}
            />
            <Route
              path={routePatterns.about}
              element={lazyPage(() => import('./screens/about/AboutPage'))}
            />
            <Route
              path={routePatterns.stores}
              element={lazyPage(() => import('./screens/stores/StoresPage'))}
            />
            <Route
              path={routePatterns.storeList}
              element={lazyPage(() => import('./screens/stores/StoreOrdersPage'))}
            />
            <Route
              path={routePatterns.track}
              element={lazyPage(() => import('./screens/orders/OrderDetailPage'))}
            />
            <Route path={routePatterns.root} element={<Navigate to="/orders" replace />} />
          </IonRouterOutlet>
        </IonSplitPane>
      </IonReactRouter>
    </IonApp>
  );
}
