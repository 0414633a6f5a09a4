import type { UserDetail } from '../../service/records';
import {
  moreToLoad,
  noLists,
  placeholderCards,
  type OrdersList,
} from '../shared/consignmentList/ordersLists';
import type { ListState } from '../shared/consignmentList/screenStore';

export const showLoadMore = (user: UserDetail | undefined, list: OrdersList): boolean =>
  user?.status === 'Verified' && moreToLoad(list);

export const showSignUpCard = (user: UserDetail | undefined): boolean =>
  user?.status === 'Anonymous';

/**
 * Goes by the total, not the loaded count: 10 loaded of 25 gives no card, 5 in all does.
 */
export const showAddEmailCard = (user: UserDetail | undefined, list: OrdersList): boolean =>
  user?.status === 'Verified' && list.grandTotal < 6;

/** Placeholder cards while loading: one per shown card, at least one, and the taller one below 6. */
export function placeholderLayout(list: OrdersList): { cards: number; tallCard: boolean } {
  const cards = placeholderCards(list);
  return { cards, tallCard: cards < 6 };
}

/** The orders screen's state: its list, its scheme and mode, and the user of the last entry. */
export interface OrdersState extends ListState {
  dark: boolean;
  devMode: boolean;
  /** None when it could not be read. */
  user: UserDetail | undefined;
  primaryEmail: string | undefined;
  primaryName: string;
  /** Set by a verified user record and never taken back while the screen lives. */
  verifiedUser: boolean;
}

export const initialOrdersState = (): OrdersState => ({
  ready: false,
  filterToggle: true,
  lists: noLists,
  dark: false,
  devMode: false,
  user: undefined,
  primaryEmail: '',
  primaryName: '',
  verifiedUser: false,
});
