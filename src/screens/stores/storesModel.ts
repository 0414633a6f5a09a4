import { pathValue } from '../../core/routes';
import type { Store, StoreList } from '../../service/records';
import { noLists } from '../shared/consignmentList/ordersLists';
import type { ListState } from '../shared/consignmentList/screenStore';

/** The stores the grid shows: those with an icon, in the service's order; none on any failure. */
export function storesToShow(answer: StoreList | undefined): Store[] {
  if (!answer?.totalCount || !Array.isArray(answer.data)) return [];
  return answer.data.filter(
    (store) => typeof store?.iconImageUrl === 'string' && store.iconImageUrl !== '',
  );
}

/** A tile's spoken name: the store's name where the service sends one. */
export const storeLabel = (store: Store): string | undefined =>
  typeof store.name === 'string' && store.name.trim() !== '' ? store.name : undefined;

const STORE_LIST_SEGMENT = '/store/list/';

/** The store id of a store orders address: the text after "/store/list/". */
export const storeIdFromPath = (pathname: string): string =>
  pathValue(pathname, STORE_LIST_SEGMENT);

/** The first of the current stores whose id, as text, is the route's. */
export const findStore = (stores: readonly Store[] | undefined, storeId: string) =>
  stores?.find((store) => String(store.clientAccountId) === storeId);

/** The store's cost centres as the query sends them: joined by "," with no spaces. */
export const joinedCostCentres = (store: Store): string =>
  (Array.isArray(store.costCentreIds) ? store.costCentreIds : []).map(String).join(',');

/** The space above the list: half a screen over a hero picture, a twentieth without one. */
export const spacerHeight = (hasHero: boolean, screenHeight: number): number =>
  hasHero ? screenHeight / 2 : screenHeight / 20;

/** The store orders screen's state: its list and the store it shows. */
export interface StoreOrdersState extends ListState {
  store: Store | undefined;
}

export const initialStoreOrdersState = (): StoreOrdersState => ({
  ready: false,
  filterToggle: true,
  lists: noLists,
  store: undefined,
});
