/*
 * Connects the stores screen to the shared current stores: entering and refreshing run the loaders
 * with a sink for the header scheme, while the stores themselves are read by subscription. A
 * failure in either is logged and empties the shared stores, so other subscribers see the empty
 * list too.
 */
import { useCallback, useMemo, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { currentStores } from './currentStores';
import { routes } from '../../core/routes';
import type { RefreshEvent } from '../../core/shell/PullToRefresh';
import { useViewWillEnter } from '../../core/shell/viewLifecycle';
import { useCurrentStores } from './useCurrentStores';
import type { Store } from '../../service';
import { enterStores, refreshStores, type StoresSink } from './loadStores';

/** The stores screen's state: its header scheme and the shared current stores. */
export function useStoresPage() {
  const navigate = useNavigate();
  const [dark, setDark] = useState(false);
  const [stores] = useCurrentStores();
  // The empty dependency list is enough because React keeps setDark the same across renders, which
  // also keeps enter and doRefresh stable.
  const sink = useMemo<StoresSink>(() => ({ setDark }), []);

  // A platform service that fails mid-way leaves the no-stores card, never a crash.
  const enter = useCallback(
    () =>
      enterStores(sink).catch((error: unknown) => {
        console.error('Stores Page entry failed: ', error);
        currentStores.replace([]);
      }),
    [sink],
  );
  useViewWillEnter(() => void enter());

  const doRefresh = useCallback(
    (event: RefreshEvent) =>
      void refreshStores(sink, event).catch((error: unknown) => {
        console.error('Stores Page doRefresh failed: ', error);
        currentStores.replace([]);
      }),
    [sink],
  );

  const openStore = useCallback(
    (store: Store) => navigate(routes.storeList(String(store.clientAccountId))),
    [navigate],
  );

  return { dark, stores, doRefresh, openStore };
}
