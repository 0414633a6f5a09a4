// The built app asks for every lazily loaded chunk through this loader (see
// scripts/retriableChunks.ts). A browser keeps a module that failed to arrive as failed for as long
// as the page lives, so a chunk that failed is asked for again under an address of its own; a
// chunk that arrived is kept and never evaluated twice.

/** Loads a chunk, and starts loading the chunks it imports, which it awaits before it runs. */
type ChunkLoader = (file: string, ...imported: string[]) => Promise<unknown>;

declare global {
  var __loadChunk: ChunkLoader;
  var __importWhenOnline: <T>(load: () => Promise<T>) => Promise<T>;
}

/** Makes a loader of the chunks in the folder of `base`, each addressed by its file name. */
export function chunkLoader(
  base: string,
  load: (address: string) => Promise<unknown>,
): ChunkLoader {
  const loading = new Map<string, Promise<unknown>>();
  const failures = new Map<string, number>();
  const chunk: ChunkLoader = (file, ...imported) => {
    imported.forEach((name) => void chunk(name).catch(() => undefined));
    let module = loading.get(file);
    if (!module) {
      const failed = failures.get(file) ?? 0;
      const address = new URL(file, base);
      if (failed) address.searchParams.set('retry', String(failed));
      module = load(address.href).catch((error: unknown) => {
        loading.delete(file);
        failures.set(file, failed + 1);
        throw error;
      });
      loading.set(file, module);
    }
    return module;
  };
  return chunk;
}

// Counted so that a load which failed while the page was offline is known as such even when the
// network is back by the time its failure is handled.
let drops = 0;
if (typeof window !== 'undefined') window.addEventListener('offline', () => drops++);

const online = () =>
  navigator.onLine
    ? Promise.resolve()
    : new Promise<void>((resolve) =>
        window.addEventListener('online', () => resolve(), { once: true }),
      );

/**
 * For imports whose failure nobody handles (the toolkit's own): a load that failed while the page
 * was offline is asked for again once the network is back; a failure while online stays a failure.
 */
export function importWhenOnline<T>(load: () => Promise<T>): Promise<T> {
  const dropsBefore = drops;
  return load().catch((error: unknown) => {
    if (navigator.onLine && drops === dropsBefore) throw error;
    return online().then(() => importWhenOnline(load));
  });
}

globalThis.__importWhenOnline = importWhenOnline;
globalThis.__loadChunk = chunkLoader(
  import.meta.url,
  (address) => import(/* @vite-ignore */ address) as Promise<unknown>,
);
