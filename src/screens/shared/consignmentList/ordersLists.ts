import type { Consignment, ConsignmentList } from '../../../service/records';
import { mergePage, rememberedCount } from './listMerge';

/** One of the two lists the filter toggle switches between; none means not loaded or failed. */
export interface OrdersList {
  consignments: Consignment[] | undefined;
  count: number;
  grandTotal: number;
}

const noList: OrdersList = { consignments: undefined, count: 0, grandTotal: 0 };
const emptyList: OrdersList = { consignments: [], count: 0, grandTotal: 0 };

export type ListKey = 'withDelivered' | 'withoutDelivered';
/** Both lists; the filter toggle picks the active one. */
export type OrdersLists = Record<ListKey, OrdersList>;
export const listKey = (includeDelivered: boolean): ListKey =>
  includeDelivered ? 'withDelivered' : 'withoutDelivered';

export const noLists: OrdersLists = { withDelivered: noList, withoutDelivered: noList };

/**
 * Both lists cleared, as a refresh or a failure clears them, each still counting the cards it
 * showed: the placeholders that stand in for them meanwhile are as many.
 */
export const clearedLists = (lists: OrdersLists): OrdersLists => ({
  withDelivered: cleared(lists.withDelivered),
  withoutDelivered: cleared(lists.withoutDelivered),
});
const cleared = (list: OrdersList): OrdersList => ({
  ...noList,
  count: list.consignments?.length ?? 0,
});
export const emptyLists: OrdersLists = { withDelivered: emptyList, withoutDelivered: emptyList };

/** What the toolbar counts: the active list's length, and its grand total when it exists. */
export function toolbarFigures(list: OrdersList): { ordersCount: number; grandTotal: number } {
  return {
    ordersCount: list.consignments?.length ?? 0,
    grandTotal: list.consignments ? list.grandTotal : 0,
  };
}

/** Whether the service holds more than the active list shows. */
export const moreToLoad = (list: OrdersList): boolean => list.count < list.grandTotal;

/** Placeholder cards while loading: one per shown card, at least one. */
export const placeholderCards = (list: OrdersList): number => (list.count === 0 ? 1 : list.count);

/** How many to load on entry: the remembered count when above 10, else 10. */
export const entryLimit = (remembered: number | undefined): number =>
  remembered !== undefined && remembered > 10 ? remembered : 10;

/** What one page answer makes of a list: nothing yielded, none at all, or the merged list. */
export type PageOutcome =
  { kind: 'failed' } | { kind: 'empty' } | { kind: 'page'; list: OrdersList; remembered: number };

export function pageOutcome(
  answer: ConsignmentList | undefined,
  base: readonly Consignment[],
): PageOutcome {
  if (!answer) return { kind: 'failed' };
  if (!answer.totalCount) return { kind: 'empty' };
  const merged = mergePage(base, answer.data ?? []);
  return {
    kind: 'page',
    list: { consignments: merged, count: merged.length, grandTotal: answer.totalCount },
    remembered: rememberedCount(merged.length),
  };
}
