import {
  Component,
  lazy,
  Suspense,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { platform } from '../../platform';
import {
  loadSideMenu,
  onSideMenuWanted,
  requestSideMenu,
  sideMenuFailed,
  sideMenuFailedBefore,
  sideMenuRequest,
} from './sideMenuRequest';
import { useWideWindow } from './useWideWindow';

/** A menu whose code failed to arrive draws nothing and waits to be asked for again. */
class MenuBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(): void {
    sideMenuFailed();
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

// Made once per request: a lazy component keeps its failure.
function MenuAttempt() {
  const [SideMenu] = useState(() => lazy(loadSideMenu));
  return (
    <MenuBoundary>
      <Suspense fallback={null}>
        <SideMenu />
      </Suspense>
    </MenuBoundary>
  );
}

/** The side menu's place in the split pane; its code loads when the menu is first wanted. */
export function LazySideMenu() {
  const wide = useWideWindow();
  const request = useSyncExternalStore(onSideMenuWanted, sideMenuRequest);
  useEffect(() => {
    if (!wide || request) return;
    // A wide window shows the menu untapped; after a failure, once the network is back.
    if (!sideMenuFailedBefore()) requestSideMenu(false);
    else return platform().network.onOnline(() => requestSideMenu(false));
  }, [wide, request]);
  return request ? <MenuAttempt key={request} /> : null;
}
