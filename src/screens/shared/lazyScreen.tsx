import { lazy, Suspense, useState, type ComponentType } from 'react';

export type ScreenModule = () => Promise<{ default: ComponentType }>;

/** How long a failed screen import waits before it is tried once more. */
export const IMPORT_RETRY_DELAY_MS = 1000;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A screen's import, tried once more after a failure (a page that went offline after start). A
 * browser may keep a failed module import for good, so the second try asks for the address the
 * failure names, made distinct by a query.
 */
export function retriedImport(load: ScreenModule): ScreenModule {
  let loaded: ReturnType<ScreenModule> | undefined;
  let retries = 0;
  return () => {
    loaded ??= load().catch(async (error: unknown) => {
      await wait(IMPORT_RETRY_DELAY_MS);
      const address = failedAddress(error);
      return (
        address
          ? (import(/* @vite-ignore */ `${address}?retry=${++retries}`) as ReturnType<ScreenModule>)
          : load()
      ).catch((again: unknown) => {
        // The next attempt (the error card's retry) starts over.
        loaded = undefined;
        throw again;
      });
    });
    return loaded;
  };
}

/** The module address a failed dynamic import names, when it names one. */
export function failedAddress(error: unknown): string | undefined {
  const match = /(https?:\/\/\S+?\.js)\b/.exec(String(error));
  return match?.[1];
}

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
