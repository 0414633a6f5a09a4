import { LocalStore } from '../../../core/localStore';
import { later } from '../../../core/schedule';
import type { Consignment, ConsignmentList, IdentityServerToken } from '../../../service';
import {
  emptyLists,
  listKey,
  noLists,
  pageOutcome,
  type ListKey,
  type OrdersList,
  type OrdersLists,
  type PageOutcome,
} from './ordersLists';
import type { ListState, ScreenStore } from './screenStore';

/** A refresh clears the lists after the first wait, and enters the screen again after the second. */
export const RESET_DELAY_MS = 200;
export const REENTER_DELAY_MS = 800;

/** What a list does with its remembered count and its lists as a page's outcome lands. */
export interface Keeping {
  /** Stores the remembered count after a page. */
  keep(remembered: number): Promise<void>;
  /** Resets the count after an empty answer, the placeholders showing meanwhile; else it stays. */
  reset?(): Promise<void>;
  /**
   * A page leaves the other flag's list as it was loaded and shows its cards when its wait ends;
   * otherwise it leaves the other list none and shows its cards at once, ready when the wait ends.
   */
  keepsOtherList: boolean;
}

const withList = (lists: OrdersLists, key: ListKey, fields: Partial<OrdersList>): OrdersLists => ({
  ...lists,
  [key]: { ...lists[key], ...fields },
});

export interface PageSource {
  /** Asks the service for one page of the list that `includeDelivered` selects. */
  fetch(
    token: IdentityServerToken | undefined,
    includeDelivered: boolean,
    limit: number,
    skip: number,
  ): Promise<ConsignmentList | undefined>;
  /** The remembered count the list keeps, and how. */
  remembered: Keeping;
}

/** A list screen as the page sequence sees it. */
export interface ListScreen {
  state: ScreenStore<ListState>;
  /** A list that is shown once its wait is over: the screen may draw it meanwhile, unseen. */
  showSoon(consignments: readonly Consignment[]): void;
}

/** Where a page's outcome lands: the list it was asked for, how that list keeps, the screen. */
interface Landing<Kind extends PageOutcome['kind']> {
  outcome: Extract<PageOutcome, { kind: Kind }>;
  key: ListKey;
  keeping: Keeping;
  screen: ListScreen;
}

/** Each outcome of a page: how long it waits before the screen shows it, and what it shows. */
const OUTCOMES: {
  [Kind in PageOutcome['kind']]: {
    delayMs: number;
    land(landing: Landing<Kind>, delayMs: number): void | Promise<void>;
  };
} = {
  page: {
    delayMs: 200,
    async land({ outcome, key, keeping, screen }, delayMs) {
      await keeping.keep(outcome.remembered);
      const { state } = screen;
      const { consignments, count, grandTotal } = outcome.list;
      if (keeping.keepsOtherList) {
        state.update((now) => ({ lists: withList(now.lists, key, { count, grandTotal }) }));
      } else state.update({ lists: { ...noLists, [key]: outcome.list } });
      if (consignments) screen.showSoon(consignments);
      later(delayMs, () =>
        state.update((now) =>
          keeping.keepsOtherList
            ? { lists: withList(now.lists, key, { consignments }), ready: true }
            : { ready: true },
        ),
      );
    },
  },
  empty: {
    delayMs: 600,
    land({ keeping, screen: { state } }, delayMs) {
      if (keeping.reset) state.update({ ready: false });
      later(delayMs, () => {
        void keeping.reset?.();
        state.update({ lists: emptyLists, ready: true });
      });
    },
  },
  failed: {
    delayMs: 2000,
    land({ screen: { state } }, delayMs) {
      later(delayMs, () => state.update({ lists: noLists, ready: true }));
    },
  },
};

const landOn = <Kind extends PageOutcome['kind']>(kind: Kind, landing: Landing<Kind>) =>
  OUTCOMES[kind].land(landing, OUTCOMES[kind].delayMs);

/**
 * Fetches one page of the list that the stored toggle selects and merges it into an empty base
 * (an entry) or into that list as shown when the answer lands (Load More, a reload).
 */
export async function loadPage(
  source: PageSource,
  limit: number,
  skip: number,
  base: 'empty' | 'shown',
  screen: ListScreen,
): Promise<void> {
  const includeDelivered = await LocalStore.orderFilterToggle.readOrFirstRun();
  const token = await LocalStore.identityServerToken.read();
  const answer = await source.fetch(token, includeDelivered, limit, skip);
  const key = listKey(includeDelivered);
  const shown = screen.state.snapshot().lists[key].consignments;
  const outcome = pageOutcome(answer, base === 'empty' ? [] : (shown ?? []));
  await landOn(outcome.kind, { outcome, key, keeping: source.remembered, screen });
}

/**
 * Waits for a list screen's step: a platform service that fails mid-way leaves the screen
 * showing why (`failed`), never loading forever.
 */
export async function neverLoadingForever(
  name: string,
  step: Promise<void>,
  failed: () => void,
): Promise<void> {
  try {
    await step;
  } catch (error: unknown) {
    console.error(`${name} failed: `, error);
    failed();
  }
}
