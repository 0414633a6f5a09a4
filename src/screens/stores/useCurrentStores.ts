/*
 * Subscribes the component to the shared current stores and pairs them with their replacer.
 */
import { useSyncExternalStore } from 'react';
import { currentStores } from './currentStores';

export function useCurrentStores() {
  const stores = useSyncExternalStore(currentStores.subscribe, currentStores.get);
  return [stores, currentStores.replace] as const;
}
