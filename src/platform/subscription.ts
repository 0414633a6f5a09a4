export interface Unsubscribe {
  (): void;
}

/** A plugin listener, whose handle arrives later, as one call that removes it. */
export function subscription(pending: Promise<{ remove(): Promise<void> }>): Unsubscribe {
  return () => void pending.then((handle) => handle.remove()).catch(() => undefined);
}

/** The handlers of one event held in memory, for services that raise their own events. */
export function handlers<A extends unknown[]>(): {
  add(handler: (...args: A) => void): Unsubscribe;
  emit(...args: A): void;
} {
  const set = new Set<(...args: A) => void>();
  return {
    add(handler) {
      set.add(handler);
      return () => void set.delete(handler);
    },
    emit: (...args) => set.forEach((handler) => handler(...args)),
  };
}
