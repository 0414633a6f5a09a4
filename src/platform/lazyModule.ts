/**
 * A module loaded when first wanted, through a dynamic import: `lazyModule(() => import('./X'))`.
 * Calls share one load, and a loaded module is kept. A failed load is forgotten, so the next call
 * (a retry, a tap, the network coming back) asks again; in a build every file that failed is then
 * asked for under a new address, with the chunks that import it. A prefetch is a call whose
 * failure is dropped: `void load().catch(() => undefined)`.
 */
export function lazyModule<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
