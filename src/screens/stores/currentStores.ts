import { handlers, type Unsubscribe } from '../../platform';
import type { Store } from '../../service/records';

let stores: Store[] | undefined;
const changed = handlers<[]>();

/**
 * The one value that screens share in memory: the stores that the stores screen last loaded.
 * Not persisted; it starts as nothing at every start of the app.
 */
export const currentStores = {
  get: (): Store[] | undefined => stores,
  replace(next: Store[] | undefined): void {
    stores = next;
    changed.emit();
  },
  subscribe: (listener: () => void): Unsubscribe => changed.add(listener),
};
