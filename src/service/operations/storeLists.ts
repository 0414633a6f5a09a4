import { query } from '../addresses';
import { queryWithRetries, serviceCall } from '../engine';
import { checkConsignmentList, checkStoreList } from '../answers';
import type { ConsignmentList, StoreList } from '../records';
import { checked, page, type PageInput } from './consignmentLists';

interface StorePageInput extends PageInput {
  /** The store's cost-centre ids joined by ",". */
  costCentreIds: string;
  /** Only logged. */
  clientAccountId: string;
}

/** The stores that the user's consignments come from. */
export const getStoresForThisUser = serviceCall<void, StoreList>({
  ...queryWithRetries,
  path: () => 'user/brands',
  unauthorized: { budget: 'defaults' },
  success: checked(checkStoreList),
  log: {
    appMethod: 'GetStoresForThisUser GET Method. UserId: {userId} and DeviceId: {deviceId}',
    messages: {
      unauthorized:
        'GetStoresForThisUser GET Method : Authorization Error for IdentityServerToken. UserId: {userId} and DeviceId: {deviceId} HttpStatus: {status} HttpStatusText: {statusText}',
      notFound:
        'Stores for the user with UserId: {userId} and DeviceId: {deviceId} Not Found. HttpStatus: {status} HttpStatusText: {statusText}',
      retrying:
        'API Call for fetching Stores for the user with UserId: {userId} and DeviceId: {deviceId} has returned with error. HttpStatus: {status} HttpStatusText: {statusText}',
      success:
        'Success for GetStoresForThisUser GET Method. UserId: {userId} and DeviceId: {deviceId}',
      failure:
        'API Call for fetching Store Details for the user with UserId: {userId} and DeviceId: {deviceId} has returned with error.  Error: {error}',
    },
    console: 'Error in GetStoresForThisUser GET Method : ',
  },
});

/** One page of the user's consignments from one store. */
export const getOrdersForThisStoreAndUser = serviceCall<StorePageInput, ConsignmentList>({
  ...queryWithRetries,
  path: (input) =>
    `user/consignments${query([...page(input), ['costCentreIds', input.costCentreIds]])}`,
  unauthorized: { budget: 'same' },
  success: checked(checkConsignmentList),
  log: {
    appMethod: 'GetOrdersForThisStoreAndUser GET Method. UserId: {userId} and DeviceId: {deviceId}',
    fields: (input) => ({
      AppCalledCostCentres: input.costCentreIds,
      AppCalledClientAccountId: input.clientAccountId,
    }),
    messages: {
      unauthorized:
        'GetOrdersForThisStoreAndUser GET Method : Authorization Error for IdentityServerToken. UserId: {userId} and DeviceId: {deviceId} HttpStatus: {status} HttpStatusText: {statusText}',
      notFound:
        'Consignments For The User With UserId: {userId} and DeviceId: {deviceId} Not Found. HttpStatus: {status} HttpStatusText: {statusText}',
      retrying:
        'API call for fetching consignments for the user With UserId: {userId} and DeviceId: {deviceId} has returned with error. HttpStatus: {status} HttpStatusText: {statusText}',
      success:
        'Success for GetOrdersForThisStoreAndUser GET Method. UserId: {userId} and DeviceId: {deviceId}',
      failure:
        'API call for fetching consignments for the user with UserId: {userId} and DeviceId: {deviceId} has returned with error.  Error: {error}',
    },
    console: 'Error in GetOrdersForThisStoreAndUser GET Method : ',
  },
});
