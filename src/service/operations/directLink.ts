import { path } from '../addresses';
import { checkConsignmentDetailResponse } from '../answers';
import { serviceCall, type TokenRecord } from '../engine';
import { json } from '../logText';
import type { ConsignmentDetailResponse, LinkBody } from '../records';
import { consignmentLog, type ConsignmentInput } from './consignmentInput';

/** The second step of the link: read the consignment just linked. No renewal on 401. */
const readLinkedConsignment = serviceCall<ConsignmentInput, ConsignmentDetailResponse>({
  method: 'GET',
  path: ({ consignmentId }) => path`user/consignments/${consignmentId}`,
  logNotOk: true,
  success: { read: 'json', yields: checkConsignmentDetailResponse },
  log: {
    ...consignmentLog,
    appMethod:
      'CheckForDirectLinkConsignment  GET Method ( Method 2 : After linking the consignment to the user). UserId: {userId} and DeviceId: {deviceId}',
    messages: {
      notOk:
        'API Call for checking and updating the direct link consignment with id {consignmentId} for the user with UserId: {userId} and DeviceId: {deviceId} has returned with error. {status} HttpStatusText: {statusText}',
      success:
        'Success for CheckForDirectLinkConsignment  GET Method ( Method 2 : After linking the consignment to the user) for user with  UserId: {userId} and DeviceId: {deviceId}',
      failure:
        'API Call for checking and updating the direct link consignment with id {consignmentId} for the user with UserId: {userId} and DeviceId: {deviceId} has returned with error.  Error: {error}',
    },
    console:
      'Error in CheckForDirectLinkConsignment  GET Method ( Method 2 : After linking the consignment to the user) : ',
  },
});

const linkBody = ({ consignmentId }: ConsignmentInput): LinkBody => ({
  ConsignmentId: String(consignmentId),
});

/**
 * Links a consignment opened from a tracking link to the user, then reads it. A 401 renews the
 * token and re-issues both steps.
 */
export const checkForDirectLinkConsignment = serviceCall<
  ConsignmentInput,
  ConsignmentDetailResponse
>({
  method: 'POST',
  path: () => 'user/consignments',
  body: linkBody,
  unauthorized: { budget: 'same' },
  logNotOk: true,
  success: {
    read: 'none',
    raw: '{}',
    yields: (token: TokenRecord, input) => readLinkedConsignment(token, input),
  },
  log: {
    ...consignmentLog,
    appMethod:
      'CheckForDirectLinkConsignment  POST Method ( Method 1 : Trying to link the consignment to the user from a direct link). UserId: {userId} and DeviceId: {deviceId}',
    appMethodOf: {
      success:
        'CheckForDirectLinkConsignment  POST Method ( Method 1 : Trying to link the consignment to the user from a direct link. UserId: {userId} and DeviceId: {deviceId}',
    },
    input: (input) => ` Consignment Id ${json(linkBody(input))}`,
    messages: {
      unauthorized:
        'CheckForDirectLinkConsignment  POST Method ( Method 1 : Trying to link the consignment to the user from a direct link) : Authorization Error for IdentityServerToken. UserId: {userId} and DeviceId: {deviceId} HttpStatus: {status} HttpStatusText: {statusText}',
      notOk:
        'API Call for linking the direct link consignment with id {consignmentId} for the user with UserId: {userId} and DeviceId: {deviceId} has returned with error. {status} HttpStatusText: {statusText}',
      success:
        'Success for CheckForDirectLinkConsignment  POST Method ( Method 1 : Trying to link the consignment to the user from a direct link). UserId: {userId} and DeviceId: {deviceId}',
      failure:
        'API Call for linking and checking the direct link consignment with id {consignmentId} for the user with UserId: {userId} and DeviceId: {deviceId} has returned with error.  Error: {error}',
    },
    console:
      'Error in CheckForDirectLinkConsignment  POST Method ( Method 1 : Trying to link the consignment to the user from a direct link) : ',
  },
});
