import { useSyncExternalStore } from 'react';

/** The width at which the side menu stands beside the content. */
export const SPLIT_PANE_QUERY = '(min-width: 1200px)';

function subscribe(onChange: () => void): () => void {
  const query = window.matchMedia(SPLIT_PANE_QUERY);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

export function useWideWindow(): boolean {
  return useSyncExternalStore(subscribe, () => window.matchMedia(SPLIT_PANE_QUERY).matches);
}
