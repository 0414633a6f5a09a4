import { useEffect, useSyncExternalStore } from 'react';
import { storeIconPicture } from '../../../core/pictures';

// A card's icon may fail while the card waits off the page (drawn ahead), and a thousand cards
// would take a thousand error handlers: each address is therefore tried once with an image of its
// own, and cards whose icon failed show the default store logo in its place.

const addresses = new Map<string, string>();
const failed = new Set<string>();
const tried = new Set<string>();
const listeners = new Set<() => void>();
let failures = 0;

/** The picture of a store's icon; the same few stores recur across a list of a thousand cards. */
export function storeIconAddress(iconImageUrl: string | null | undefined): string {
  const key = iconImageUrl ?? '';
  let address = addresses.get(key);
  if (address === undefined) {
    address = storeIconPicture(iconImageUrl);
    addresses.set(key, address);
  }
  return address;
}

function tryOnce(address: string): void {
  if (tried.has(address)) return;
  tried.add(address);
  const image = new Image();
  image.onerror = () => {
    failed.add(address);
    failures += 1;
    listeners.forEach((listener) => listener());
  };
  image.src = address;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

/** The picture a card shows for an icon address: the default store logo once the icon failed. */
export const shownIcon = (address: string): string =>
  failed.has(address) ? storeIconAddress(undefined) : address;

/**
 * The picture a card shows for an icon address (from storeIconAddress) among `addresses`: the
 * icon itself, or the default store logo once the icon has failed to load; `failures` changes
 * with each failure.
 */
export function useShownIcons(addresses: readonly string[]): {
  shown: (address: string) => string;
  failures: number;
} {
  useEffect(() => new Set(addresses).forEach(tryOnce), [addresses]);
  return { shown: shownIcon, failures: useSyncExternalStore(subscribe, () => failures) };
}
