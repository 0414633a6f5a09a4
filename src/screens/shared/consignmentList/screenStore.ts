import { useState, useSyncExternalStore } from 'react';
import { handlers, type Unsubscribe } from '../../../platform';
import type { OrdersLists } from './ordersLists';

/** What both list screens hold: whether the list is ready to show, the toggle, both lists. */
export interface ListState {
  ready: boolean;
  filterToggle: boolean;
  lists: OrdersLists;
}

/**
 * A screen's state as one snapshot, which every change replaces. Sequences read it after their
 * waits, so an answer merges into the lists as shown then, not as they were when it was asked.
 */
export interface ScreenStore<State> {
  snapshot(): State;
  subscribe(listener: () => void): Unsubscribe;
  /** Changes the fields given; a function is given the snapshot as it is now. */
  update(change: Partial<State> | ((now: State) => Partial<State>)): void;
}

export function screenStore<State extends object>(initial: State): ScreenStore<State> {
  let state = initial;
  const changed = handlers<[]>();
  return {
    snapshot: () => state,
    subscribe: (listener) => changed.add(listener),
    update(change) {
      state = { ...state, ...(typeof change === 'function' ? change(state) : change) };
      changed.emit();
    },
  };
}

/** A store made once for the screen's life, and the snapshot the screen renders. */
export function useScreenStore<State extends object>(
  initial: () => State,
): [State, ScreenStore<State>] {
  const [store] = useState(() => screenStore(initial()));
  return [useSyncExternalStore(store.subscribe, store.snapshot), store];
}
