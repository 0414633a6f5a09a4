import { useContext, useLayoutEffect, useRef } from 'react';
import { PageViewContext } from './pageContext';
import type { ViewPhase } from './pageView';

// The latest callback runs: the phases come after the screen has drawn with its current state.
function useViewPhase(phase: ViewPhase, callback: () => void): void {
  const view = useContext(PageViewContext);
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useLayoutEffect(() => view?.on(phase, () => latest.current()), [view, phase]);
}

/** Runs each time the screen's page is about to be shown: first drawn, or uncovered again. */
export const useViewWillEnter = (callback: () => void) => useViewPhase('willEnter', callback);

/** Runs each time the screen's page has been shown. */
export const useViewDidEnter = (callback: () => void) => useViewPhase('didEnter', callback);

/** Runs when another page has covered the screen's page or taken it away. */
export const useViewDidLeave = (callback: () => void) => useViewPhase('didLeave', callback);
