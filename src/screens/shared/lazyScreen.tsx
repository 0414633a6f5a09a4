import { lazy, Suspense, useState, type ComponentType } from 'react';

export type ScreenModule = () => Promise<{ default: ComponentType }>;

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
