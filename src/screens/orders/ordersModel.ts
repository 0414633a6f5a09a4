import type { UserDetail } from '../../service/records';
import {
  moreToLoad,
  placeholderCards,
  type OrdersList,
} from '../shared/consignmentList/ordersLists';

export {
  clearedLists,
  emptyLists,
  entryLimit,
  listKey,
  noLists,
  toolbarFigures,
  type OrdersList,
  type OrdersLists,
} from '../shared/consignmentList/ordersLists';

export const showLoadMore = (user: UserDetail | undefined, list: OrdersList): boolean =>
  user?.status === 'Verified' && moreToLoad(list);

export const showSignUpCard = (user: UserDetail | undefined): boolean =>
  user?.status === 'Anonymous';

export const showAddEmailCard = (user: UserDetail | undefined, list: OrdersList): boolean =>
  user?.status === 'Verified' && list.grandTotal < 6;

/** Placeholder cards while loading: one per shown card, at least one, and the taller one below 6. */
export function placeholderLayout(list: OrdersList): { cards: number; tallCard: boolean } {
  const cards = placeholderCards(list);
  return { cards, tallCard: cards < 6 };
}
