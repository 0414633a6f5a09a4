import type { TokenRecord } from './operation';
import { checkForUserRegistration } from './operations/registration';
import { getOrdersForThisUser } from './operations/consignmentLists';
import { checkForDirectLinkConsignment } from './operations/directLink';
import { getUserDetails } from './operations/userDetails';
import { sendRegDetailsToHub } from './operations/hub';
import { atMost } from './answers';
import type {
  ConsignmentDetailResponse,
  ConsignmentList,
  Identifier,
  RegistrationResponse,
  UserDetail,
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

export const CheckForDirectLinkConsignment = (
  consignmentId: Identifier,
  token: Token,
): Promise<ConsignmentDetailResponse | undefined> =>
  checkForDirectLinkConsignment(token, { consignmentId });

export const GetUserDetails = (
  token: Token,
  retries = 5,
  delay = 300,
): Promise<UserDetail | undefined> => getUserDetails(token, undefined, { retries, delay });

export const SendRegDetailsToHub = async (
  token: Token,
  pushToken: string,
  retries = 5,
  delay = 300,
): Promise<void> => {
  await sendRegDetailsToHub(token, { pushToken }, { retries, delay });
};
