import type { Consignment, UserDetail } from '../../service/records';

/** One of the two lists the filter toggle switches between; none means not loaded or failed. */
export interface OrdersList {
  consignments: Consignment[] | undefined;
  count: number;
  grandTotal: number;
}

const noList: OrdersList = { consignments: undefined, count: 0, grandTotal: 0 };
const emptyList: OrdersList = { consignments: [], count: 0, grandTotal: 0 };

type ListKey = 'withDelivered' | 'withoutDelivered';
export const listKey = (includeDelivered: boolean): ListKey =>
  includeDelivered ? 'withDelivered' : 'withoutDelivered';

/** Both lists; the filter toggle picks the active one. */
export type OrdersLists = Record<ListKey, OrdersList>;
export const noLists: OrdersLists = { withDelivered: noList, withoutDelivered: noList };
export const emptyLists: OrdersLists = { withDelivered: emptyList, withoutDelivered: emptyList };

/** What the toolbar counts: the active list's length, and its grand total when it exists. */
export function toolbarFigures(list: OrdersList): { ordersCount: number; grandTotal: number } {
  return {
    ordersCount: list.consignments?.length ?? 0,
    grandTotal: list.consignments ? list.grandTotal : 0,
  };
}

export const showLoadMore = (user: UserDetail | undefined, list: OrdersList): boolean =>
  user?.status === 'Verified' && list.count < list.grandTotal;

export const showSignUpCard = (user: UserDetail | undefined): boolean =>
  user?.status === 'Anonymous';

export const showAddEmailCard = (user: UserDetail | undefined, list: OrdersList): boolean =>
  user?.status === 'Verified' && list.grandTotal < 6;

/** Placeholder cards while loading: one per shown card, at least one, and the taller one below 6. */
export function placeholderLayout(list: OrdersList): { cards: number; tallCard: boolean } {
  const cards = list.count === 0 ? 1 : list.count;
  return { cards, tallCard: cards < 6 };
}

/** How many to load on entry: the remembered count when above 10, else 10. */
export const entryLimit = (remembered: number | undefined): number =>
  remembered !== undefined && remembered > 10 ? remembered : 10;
