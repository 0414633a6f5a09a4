import { afterLowering, afterTap, TAP_WINDOW_MS } from './aboutModel';

export interface TapCounter {
  tap(): void;
  count(): number;
  stop(): void;
}

/** Counts taps on the version line; the window loses one tap every 1500 ms until stopped. */
export function startTapCounter(onOpenAlert: () => void): TapCounter {
  let count = 0;
  const timer = setInterval(() => {
    count = afterLowering(count);
  }, TAP_WINDOW_MS);
  return {
    tap() {
      const next = afterTap(count);
      count = next.count;
      if (next.openAlert) onOpenAlert();
    },
    count: () => count,
    stop: () => clearInterval(timer),
  };
}
