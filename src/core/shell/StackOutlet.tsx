import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  createRoutesFromChildren,
  matchRoutes,
  NavigationType,
  useLocation,
  useNavigate,
  useNavigationType,
  useRoutes,
  UNSAFE_LocationContext as LocationContext,
  type Location,
  type RouteObject,
} from 'react-router-dom';
import { PageHiddenContext, PageViewContext } from './pageContext';
import { PageStack, type StackEntry } from './pageStack';
import '../../theme/outlet.css';

type Entry = StackEntry<Location>;

// As the toolkit tells pages apart: by route, and by address for a route with parameters.
function identityOf(routes: RouteObject[], pathname: string): string {
  const match = matchRoutes(routes, pathname)?.at(-1);
  return match ? `${match.route.id ?? ''}:${match.pathnameBase}` : pathname;
}

// The outlet asks twice for each address it arrives at; matching is the costly part.
function lastIdentity(): typeof identityOf {
  let last: { routes: RouteObject[]; pathname: string; identity: string } | undefined;
  return (routes, pathname) => {
    if (last?.routes !== routes || last.pathname !== pathname) {
      last = { routes, pathname, identity: identityOf(routes, pathname) };
    }
    return last.identity;
  };
}

interface SlotProps {
  entry: Entry;
  hidden: boolean;
  routes: RouteObject[];
}

// Each page sees the address it was opened at, so a page kept under another stays as it was; nor
// is it drawn again when the address changes elsewhere, only when its own does.
const PageRoutes = memo(function PageRoutes({
  where,
  routes,
}: {
  where: Location;
  routes: RouteObject[];
}) {
  return useRoutes(routes, where);
});

const PageSlot = memo(function PageSlot({ entry, hidden, routes }: SlotProps) {
  const { where } = entry;
  const located = useMemo(() => ({ location: where, navigationType: NavigationType.Pop }), [where]);
  return (
    <LocationContext.Provider value={located}>
      <PageViewContext.Provider value={entry.view}>
        <PageHiddenContext.Provider value={hidden}>
          <PageRoutes where={where} routes={routes} />
        </PageHiddenContext.Provider>
      </PageViewContext.Provider>
    </LocationContext.Provider>
  );
});

// The hardware back button (a phone build's, through the toolkit) steps back in the history.
function useHardwareBackButton(): void {
  const navigate = useNavigate();
  useEffect(() => {
    const onBack = (event: Event) =>
      (event as CustomEvent<BackButtonDetail>).detail.register(0, (next) => {
        void navigate(-1);
        next();
      });
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [navigate]);
}

interface BackButtonDetail {
  register(priority: number, handler: (next: () => void) => void): void;
}

/**
 * The screens' stack: the page of the current address shown, the pages it was reached from kept
 * drawn but hidden, so going back finds them as they were. `children` are the routes.
 */
export function StackOutlet({ id, children }: { id?: string; children: ReactNode }) {
  const location = useLocation();
  const arrival = useNavigationType();
  const routes = useMemo(() => createRoutesFromChildren(children), [children]);
  const [identity] = useState(lastIdentity);
  const [stack] = useState(() => new PageStack(identity(routes, location.pathname), location));
  const { pages, lingering } = useSyncExternalStore(stack.subscribe, stack.current);
  const top = pages[pages.length - 1];
  useHardwareBackButton();
  useLayoutEffect(
    () => stack.arrive(arrival, identity(routes, location.pathname), location),
    [stack, identity, routes, location, arrival],
  );

  return (
    <ion-router-outlet id={id}>
      {pages.map((entry) => (
        <PageSlot
          key={entry.key}
          entry={entry}
          hidden={entry !== top && entry.view !== lingering}
          routes={routes}
        />
      ))}
    </ion-router-outlet>
  );
}
