import type { Store } from '../service/records';

type Listener = () => void;

let stores: Store[] | undefined;
const listeners = new Set<Listener>();

/**
 * The one value that screens share in memory: the stores that the stores screen last loaded.
 * Not persisted; it starts as nothing at every start of the app.
 */
export const currentStores = {
  get: (): Store[] | undefined => stores,
  replace(next: Store[] | undefined): void {
    stores = next;
    listeners.forEach((listener) => listener());
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
