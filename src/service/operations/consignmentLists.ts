import { query } from '../addresses';
import { queryWithRetries, serviceCall } from '../engine';
import { checkConsignmentList } from '../answers';
import type { ConsignmentList } from '../records';

/**
 * Paging is by offset: limit is the page size and skip is the number of entries to pass over. With
 * a limit of 20, the third page has skip 40. No bounds are checked here.
 */
export interface PageInput {
  /**
   * False is handed on as a value like the others, so the parameter is not dropped in this code
   * when the flag is off.
   */
  includeDeliveredAndReceived: boolean;
  limit: number;
  skip: number;
}

export const page = ({
  includeDeliveredAndReceived,
  limit,
  skip,
}: PageInput): [string, string | number | boolean][] => [
  ['includeDeliveredAndReceived', includeDeliveredAndReceived],
  ['limit', limit],
  ['skip', skip],
];

export const checked = <R>(check: (parsed: unknown) => R | undefined) => ({
  read: 'json' as const,
  yields: check,
});

/** One page of the user's consignments. */
export const getOrdersForThisUser = serviceCall<PageInput, ConsignmentList>({
  ...queryWithRetries,
  // Nothing is written between the path and the query text, so the question mark has to come from
  // query.
  path: (input) => `user/consignments${query(page(input))}`,
  unauthorized: { budget: 'same' },
  success: checked(checkConsignmentList),
  log: {
    appMethod: 'GetOrdersForThisUser GET Method. DeviceId: {deviceId} and UserId: {userId}',
    messages: {
      unauthorized:
        'GetOrdersForThisUser GET Method : Authorization error for IdentityServerToken. DeviceId: {deviceId} and UserId: {userId} HttpStatus: {status} HttpStatusText: {statusText}',
      notFound:
        'Consignments for the user with UserId: {userId} and DeviceId: {deviceId} not found. HttpStatus: {status} HttpStatusText: {statusText}',
      retrying:
        'API Call for fetching consignments for the user With UserId: {userId} and DeviceId: {deviceId} has returned with error. HttpStatus: {status} HttpStatusText: {statusText}',
      success:
        'Success for GetOrdersForThisUser GET Method for the user with UserId: {userId} and DeviceId: {deviceId}',
      failure:
        'API Call for fetching consignments for the user with UserId: {userId} and DeviceId: {deviceId} has returned with error.  Error: {error}',
    },
    console: 'Error in GetOrdersForThisUser GET Method : ',
  },
});
