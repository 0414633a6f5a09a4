import { lazy, Suspense, useState, type ComponentType } from 'react';
import { pause } from '../../core/schedule';

export type ScreenModule = () => Promise<{ default: ComponentType }>;

/** How long a failed screen import waits before it is tried once more. */
export const IMPORT_RETRY_DELAY_MS = 1000;

/** A screen's import, tried once more after a short wait, so that a blip shows no error card. */
export const triedTwice =
  (load: ScreenModule): ScreenModule =>
  () =>
    load().catch(() => pause(IMPORT_RETRY_DELAY_MS).then(load));

/**
 * A screen in its own chunk, loaded when first shown. Each mount makes its lazy component anew,
 * so the error card's retry loads again after a failure; a loaded chunk is not fetched twice.
 */
export function LazyScreen({ load }: { load: ScreenModule }) {
  const [Page] = useState(() => lazy(load));
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}
