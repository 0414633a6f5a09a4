/*
 * Builds the call that reads the user record and yields it once checked. The parsed answer is used
 * twice: details takes the id for the log, and yields turns the same JSON into the result.
 */
import { checkUserDetailResponse } from '../answers';
import { dataOf, queryWithRetries, serviceCall } from '../engine';
import type { UserDetail } from '../records';

/** The user record of this device. A 401 re-issues with the default budget. */
export const getUserDetails = serviceCall<void, UserDetail>({
  ...queryWithRetries,
  path: () => 'user',
  unauthorized: { budget: 'defaults' },
  readBodyWhenNotOk: true,
  success: {
    read: 'json',
    // The result of dataOf is dropped, so that call matters just for its own handling of the
    // answer. The record check follows, and the throw guards the reads of user.id below it. The id
    // fills {id} in the success message, beside {userId}, the locally stored one; keeping two
    // names lets the log show when they differ, say "7" locally and "9" in the answer.
    details: (parsed) => {
      dataOf(parsed);
      const user = checkUserDetailResponse(parsed);
      if (!user) throw new Error('The answer holds no user record');
      return { blanks: { id: user.id }, fields: { APIResponseUserId: user.id } };
    },
    yields: checkUserDetailResponse,
  },
  log: {
    userField: 'AppExistingUserId',
    appMethod: 'GetUserDetails GET Method. LocalStorage UserId: {userId} DeviceId: {deviceId}',
    // The call takes no input, so its log text is empty.
    input: () => '',
    messages: {
      unauthorized:
        'GetUserDetails GET Method : Authorization Error for IdentityServerToken. LocalStorage UserId: {userId} DeviceId: {deviceId} HttpStatus: {status} HttpStatusText: {statusText}',
      notFound:
        'User details for user with localstorage UserId: {userId} DeviceId: {deviceId} Not Found. HttpStatus: {status} HttpStatusText: {statusText}',
      retrying:
        'API call for fetching user details of user with localstorage UserId: {userId} DeviceId: {deviceId} has returned with error. HttpStatus: {status} HttpStatusText: {statusText}',
      success:
        'Success for GetUserDetails GET Method. Response UserId: {id} LocalStorage UserId: {userId} DeviceId: {deviceId}',
      failure:
        'API call for fetching user details of user with LocalStorage UserId: {userId} DeviceId: {deviceId} has returned with error.  Error: {error}',
    },
    console: 'Error in GetUserDetails GET Method : ',
  },
});
