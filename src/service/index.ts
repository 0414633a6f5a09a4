import type { TokenRecord } from './operation';
import { checkForUserRegistration } from './operations/registration';
import {
  getOrdersForThisStoreAndUser,
  getOrdersForThisUser,
  getStoresForThisUser,
} from './operations/consignmentLists';
import {
  checkForDirectLinkConsignment,
  feedBackOnConsignment,
  fetchConsignmentDetail,
  markAConsignmentAsReceived,
  updateConsignmentName,
  updateLastViewedAtUtcOnConsignment,
} from './operations/consignment';
import {
  addOrUpdateUserEmail,
  deleteUserEmail,
  getAllNotificationSettingsAsList,
  getUserDetails,
  updateUserName,
  updateUserPreferences,
} from './operations/user';
import { sendRegDetailsToHub } from './operations/hub';
import { atMost } from './answers';
import type {
  ConsignmentDetailResponse,
  ConsignmentList,
  Identifier,
  NotificationStage,
  Ok,
  RegistrationResponse,
  StoreList,
  UserDetail,
  UserPreferences,
} from './records';

// Every operation yields its result or undefined; none throws. The token record is the one the
// caller read from the LocalStore (undefined when none is stored: the call then fails and logs).

export type * from './records';
export type { TokenRecord } from './operation';
export type { IdentityServerToken, EnvMode } from '../core/localStore';
export { GetandSetNewIdentityServerToken, storedOrNewToken } from './identityToken';
export { environmentOf, apiBaseOf, apiHostOf, identityTokenUrlOf } from './environment';
export { primaryAddress } from './primaryAddress';
export * as answers from './answers';

type Token = TokenRecord;

export const CheckForUserRegistration = (
  token: Token,
  retries = 5,
  delay = 200,
): Promise<RegistrationResponse | undefined> =>
  checkForUserRegistration(token, undefined, { retries, delay });

export const GetOrdersForThisUser = (
  token: Token,
  includeDeliveredAndReceived = true,
  limit = 25,
  skip = 0,
  retries = 5,
  delay = 300,
): Promise<ConsignmentList | undefined> =>
  getOrdersForThisUser(
    token,
    { includeDeliveredAndReceived, limit, skip },
    { retries, delay },
  ).then((list) => atMost(list, limit));

export const GetStoresForThisUser = (
  token: Token,
  retries = 5,
  delay = 300,
): Promise<StoreList | undefined> => getStoresForThisUser(token, undefined, { retries, delay });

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

export const FetchConsignmentDetail = (
  consignmentId: Identifier,
  token: Token,
  navigationState?: unknown,
  retries = 5,
  delay = 300,
): Promise<ConsignmentDetailResponse | undefined> =>
  fetchConsignmentDetail(token, { consignmentId, navigationState }, { retries, delay });

export const CheckForDirectLinkConsignment = (
  consignmentId: Identifier,
  token: Token,
): Promise<ConsignmentDetailResponse | undefined> =>
  checkForDirectLinkConsignment(token, { consignmentId });

export const MarkAConsignmentAsReceived = (
  token: Token,
  consignmentId: Identifier,
  receiverName?: string | null,
): Promise<Ok | undefined> => markAConsignmentAsReceived(token, { consignmentId, receiverName });

export const UpdateLastViewedAtUtcOnConsignment = (
  token: Token,
  consignmentId: Identifier,
): Promise<Ok | undefined> => updateLastViewedAtUtcOnConsignment(token, { consignmentId });

export const FeedBackOnConsignment = (
  token: Token,
  consignmentId: Identifier,
  app: number,
  carrier: number,
  delivery: number,
): Promise<Ok | undefined> =>
  feedBackOnConsignment(token, { consignmentId, ratings: [app, carrier, delivery] });

export const UpdateConsignmentName = (
  token: Token,
  consignmentId: Identifier,
  name: string | null,
): Promise<Ok | undefined> => updateConsignmentName(token, { consignmentId, name });

export const GetUserDetails = (
  token: Token,
  retries = 5,
  delay = 300,
): Promise<UserDetail | undefined> => getUserDetails(token, undefined, { retries, delay });

export const UpdateUserName = (token: Token, name: string): Promise<Ok | undefined> =>
  updateUserName(token, { name });

export const AddOrUpdateUserEmail = (token: Token, email: string): Promise<Ok | undefined> =>
  addOrUpdateUserEmail(token, { email });

export const DeleteUserEmail = (token: Token, email: string): Promise<Ok | undefined> =>
  deleteUserEmail(token, { email });

export const GetAllNotificationSettingsAsList = (
  retries = 5,
  delay = 300,
): Promise<NotificationStage[] | undefined> =>
  getAllNotificationSettingsAsList(undefined, undefined, { retries, delay });

export const UpdateUserPreferences = (
  token: Token,
  preferences: UserPreferences,
): Promise<Ok | undefined> => updateUserPreferences(token, { preferences });

export const SendRegDetailsToHub = async (
  token: Token,
  pushToken: string,
  retries = 5,
  delay = 300,
): Promise<void> => {
  await sendRegDetailsToHub(token, { pushToken }, { retries, delay });
};
