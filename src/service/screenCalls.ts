// The calls that only the screens loaded after the first one make, apart from index.ts with their
// operations, so that the first screen's code carries none of them. Like index.ts, every call
// yields its result or undefined and none throws.
import type { TokenRecord } from './operation';
import {
  feedBackOnConsignment,
  fetchConsignmentDetail,
  markAConsignmentAsReceived,
  updateConsignmentName,
  updateLastViewedAtUtcOnConsignment,
} from './operations/consignment';
import { getOrdersForThisStoreAndUser, getStoresForThisUser } from './operations/storeLists';
import {
  addOrUpdateUserEmail,
  deleteUserEmail,
  getAllNotificationSettingsAsList,
  updateUserName,
  updateUserPreferences,
} from './operations/user';
import { atMost } from './answers';
import type {
  ConsignmentDetailResponse,
  ConsignmentList,
  Identifier,
  NotificationStage,
  Ok,
  StoreList,
  UserPreferences,
} from './records';

type Token = TokenRecord;

/**
 * The operation takes token, input and retry options in that order; undefined holds the input's
 * place. Passing undefined for retries keeps 5 while still allowing another delay.
 */
export const GetStoresForThisUser = (
  token: Token,
  retries = 5,
  delay = 300,
): Promise<StoreList | undefined> => getStoresForThisUser(token, undefined, { retries, delay });

/**
 * The limit is used twice: it goes into the request, and atMost applies it again to the list that
 * comes back. With the default, both get 25. The cost centre ids arrive as one string, not as an
 * array.
 */
export const GetOrdersForThisStoreAndUser = (
  token: Token,
  includeDeliveredAndReceived: boolean,
  costCentreIds: string,
  clientAccountId: string,
  limit = 25,
  skip = 0,
  retries = 5,
  delay = 300,
): Promise<ConsignmentList | undefined> =>
  getOrdersForThisStoreAndUser(
    token,
    { includeDeliveredAndReceived, costCentreIds, clientAccountId, limit, skip },
    { retries, delay },
  ).then((list) => atMost(list, limit));

/**
 * Here the consignment id comes before the token, unlike in the neighbouring calls, so arguments
 * cannot be copied from one to the other.
 */
export const FetchConsignmentDetail = (
  consignmentId: Identifier,
  token: Token,
  navigationState?: unknown,
  retries = 5,
  delay = 300,
): Promise<ConsignmentDetailResponse | undefined> =>
  fetchConsignmentDetail(token, { consignmentId, navigationState }, { retries, delay });

/**
 * An omitted receiver name is handed on as undefined, and null is accepted too. The calls that
 * change something offer no retry parameters.
 */
export const MarkAConsignmentAsReceived = (
  token: Token,
  consignmentId: Identifier,
  receiverName?: string | null,
): Promise<Ok | undefined> => markAConsignmentAsReceived(token, { consignmentId, receiverName });

export const UpdateLastViewedAtUtcOnConsignment = (
  token: Token,
  consignmentId: Identifier,
): Promise<Ok | undefined> => updateLastViewedAtUtcOnConsignment(token, { consignmentId });

/**
 * The three ratings become a list whose meaning lies in its order: app 5, carrier 4, delivery 3
 * gives [5, 4, 3]. All are plain numbers, so the type checker will not notice a swap.
 */
export const FeedBackOnConsignment = (
  token: Token,
  consignmentId: Identifier,
  app: number,
  carrier: number,
  delivery: number,
): Promise<Ok | undefined> =>
  feedBackOnConsignment(token, { consignmentId, ratings: [app, carrier, delivery] });

/**
 * Null is a permitted name here, and the request body type allows it as well; UpdateUserName
 * accepts strings only.
 */
export const UpdateConsignmentName = (
  token: Token,
  consignmentId: Identifier,
  name: string | null,
): Promise<Ok | undefined> => updateConsignmentName(token, { consignmentId, name });

export const UpdateUserName = (token: Token, name: string): Promise<Ok | undefined> =>
  updateUserName(token, { name });

export const AddOrUpdateUserEmail = (token: Token, email: string): Promise<Ok | undefined> =>
  addOrUpdateUserEmail(token, { email });

export const DeleteUserEmail = (token: Token, email: string): Promise<Ok | undefined> =>
  deleteUserEmail(token, { email });

/**
 * Neither a token nor an input is needed, so both places are filled with undefined to bring the
 * retry options into third position.
 */
export const GetAllNotificationSettingsAsList = (
  retries = 5,
  delay = 300,
): Promise<NotificationStage[] | undefined> =>
  getAllNotificationSettingsAsList(undefined, undefined, { retries, delay });

export const UpdateUserPreferences = (
  token: Token,
  preferences: UserPreferences,
): Promise<Ok | undefined> => updateUserPreferences(token, { preferences });
