import { formatServiceTimestamp } from '../../core/dates';
import { path } from '../addresses';
import { checkConsignmentDetailResponse } from '../answers';
import { change, hasData, queryWithRetries, serviceCall } from '../engine';
import { json } from '../logText';
import type {
  ConsignmentDetailResponse,
  ConsignmentNameBody,
  FeedbackBody,
  LastViewedBody,
  Ok,
  Ratings,
  ReceiptEventBody,
} from '../records';
import { consignmentLog, type ConsignmentInput } from './consignmentInput';

/**
 * Gives the current time in UTC as ISO 8601 text with milliseconds and a trailing Z, whatever time
 * zone the device is set to. The clock is read on each call, so two calls for one operation can
 * differ.
 */
const utcNow = (): string => new Date().toISOString();

function receiptBody(receiverName: string | null | undefined): ReceiptEventBody {
  return {
    Description: receiverName ? `Marked as received by ${receiverName}` : 'Marked as received',
    ReceiverName: receiverName ? receiverName : null,
    OccurredAt: formatServiceTimestamp(),
  };
}

interface DetailInput extends ConsignmentInput {
  /** The calling screen's navigation state; only logged. */
  navigationState: unknown;
}

/** One consignment with its whole event history. */
export const fetchConsignmentDetail = serviceCall<DetailInput, ConsignmentDetailResponse>({
  ...queryWithRetries,
  // The path on the right is the imported template tag, not the property being defined. This is
  // the same address that readLinkedConsignment reads and updateConsignmentName writes to with
  // PUT.
  path: ({ consignmentId }) => path`user/consignments/${consignmentId}`,
  unauthorized: { budget: 'defaults', accept: hasData },
  success: { read: 'json', yields: checkConsignmentDetailResponse },
  log: {
    ...consignmentLog,
    appMethod: 'FetchConsignmentDetail GET Method. UserId: {userId} and DeviceId: {deviceId}',
    appMethodOf: {
      retrying: 'FetchConsignmentDetail GET Method. UserId: {userId} DeviceId: {deviceId}',
      failure: 'FetchConsignmentDetail GET Method. UserId: {userId} DeviceId: {deviceId}',
    },
    // The failure record names the consignment, while other records carry the navigation state
    // instead. The state is therefore absent from the failure text, and the id reaches the other
    // records through consignmentLog.
    input: (input, record) =>
      record === 'failure'
        ? ` consignmentId: ${input.consignmentId}`
        : ` Props: ${json(input.navigationState)}`,
    messages: {
      unauthorized:
        'FetchConsignmentDetail GET Method : Authorization error for IdentityServerToken. UserId: {userId} and DeviceId: {deviceId} HttpStatus: {status} HttpStatusText: {statusText}',
      notFound:
        'Consignment {consignmentId} not found for user with userId: {userId}and deviceId: {deviceId}. HttpStatus: {status} HttpStatusText: {statusText}',
      retrying:
        'API Call for fetching Consignment Detail for Consignment with Id {consignmentId} for the user With UserId: {userId}And  DeviceId: {deviceId} has returned with error. HttpStatus: {status} HttpStatusText: {statusText}',
      success:
        'Success for FetchConsignmentDetail GET Method. UserId: {userId} and DeviceId: {deviceId}',
      failure:
        'API Call for fetching the details of the consignment with Id {consignmentId} for the user with  UserId:{userId} and DeviceId: {deviceId} has returned with error.  Error: {error}',
    },
    console: 'Error in FetchConsignmentDetail GET Method : ',
  },
});

interface ReceiptInput extends ConsignmentInput {
  /**
   * Null, undefined and "" all lead to the same unnamed receipt, through the test in receiptBody.
   */
  receiverName: string | null | undefined;
}

/** Records that the receiver has the parcel. */
export const markAConsignmentAsReceived = serviceCall<ReceiptInput, Ok>({
  ...change,
  method: 'POST',
  // The receipt is posted as an event below the consignment, not written as a change to the
  // consignment itself.
  path: ({ consignmentId }) => path`user/consignments/${consignmentId}/events`,
  // Only the name is passed on; the id is already in the path. OccurredAt is set when this
  // function runs, not when the caller collected the input.
  body: ({ receiverName }) => receiptBody(receiverName),
  log: {
    ...consignmentLog,
    appMethod: 'MarkAConsignmentAsReceived POST Method. UserId: {userId} and DeviceId: {deviceId}',
    appMethodOf: {
      notOk: 'MarkAConsignmentAsReceived POST Method. UserId:{userId} and DeviceId: {deviceId}',
      failure: 'MarkAConsignmentAsReceived POST Method. userId: {userId} and deviceId: {deviceId}',
    },
    // The log shows a receipt without the name, built again when the record is written.
    input: () => ` Other: ${json(receiptBody(null))}`,
    messages: {
      unauthorized:
        'MarkAConsignmentAsReceived POST Method : Authorization Error for IdentityServerToken. UserId: {userId} and DeviceId: {deviceId} HttpStatus: {status} HttpStatusText: {statusText}',
      notOk:
        'API Call for marking a consignment as received (done by user) with consignment-id {consignmentId} for the user with userId: {userId} and deviceId: {deviceId} has returned with error.  HttpStatus: {status} HttpStatusText: {statusText}',
      success:
        'Success for MarkAConsignmentAsReceived POST Method. UserId: {userId} and DeviceId: {deviceId}',
      failure:
        'API Call for marking a consignment as recieved (done by user) with consignment-id {consignmentId} for the user with userId: {userId} and deviceId: {deviceId} has returned with error.  Error: {error}',
    },
    console: 'Error in MarkAConsignmentAsReceived POST Method : ',
  },
});

/**
 * Takes no input: the time is the moment of the call, so a caller cannot supply an earlier viewing
 * time.
 */
const lastViewedBody = (): LastViewedBody => ({ Value: utcNow() });

/** Records when the user last opened the consignment. */
export const updateLastViewedAtUtcOnConsignment = serviceCall<ConsignmentInput, Ok>({
  ...change,
  method: 'PUT',
  // Addresses the single lastViewedAtUtc value of the consignment, which is why the body holds
  // just one Value.
  path: ({ consignmentId }) => path`user/consignments/${consignmentId}/lastViewedAtUtc`,
  body: lastViewedBody,
  log: {
    ...consignmentLog,
    appMethod:
      'UpdateLastViewedAtUtcOnConsignment POST Method. UserId:{userId} and DeviceId: {deviceId}',
    // Builds a separate body for the log, so the logged time can differ slightly from the one that
    // was sent. Compare the two with that in mind.
    input: () => ` Other: ${json(lastViewedBody())}`,
    messages: {
      unauthorized:
        'UpdateLastViewedAtUtcOnConsignment POST Method : Authorization Error for IdentityServerToken. UserId:{userId} and DeviceId: {deviceId}. HttpStatus: {status} HttpStatusText: {statusText}',
      notOk:
        'API Call for updating LastViewedAtUtc of the consignment  with consignment-id {consignmentId} for the user with userId:{userId} and deviceId: {deviceId} has returned with error.  HttpStatus: {status} HttpStatusText: {statusText}',
      success:
        'Success for UpdateLastViewedAtUtcOnConsignment POST Method. UserId:{userId} and DeviceId: {deviceId}',
      failure:
        'API Call for updating LastViewedAtUtc of the consignment  with consignment-id {consignmentId} for the user  with userId: {userId} and deviceId: {deviceId} has returned with error.  Error: {error}',
    },
    console: 'Error in UpdateLastViewedAtUtcOnConsignment POST Method: ',
  },
});

interface FeedbackInput extends ConsignmentInput {
  /**
   * The order is app, carrier, delivery. All three are plain numbers, so the compiler accepts a
   * swapped pair, and no range is checked here.
   */
  ratings: [number, number, number];
}

/**
 * Turns the positional ratings into named ones and stamps the submission time. With [5, 4, 3], App
 * is 5, Carrier is 4 and Delivery is 3.
 */
const feedbackBody = ({ ratings: [app, carrier, delivery] }: FeedbackInput): FeedbackBody => {
  // The constant and its type may share the name Ratings because TypeScript keeps values and types
  // apart. The name also matters for the shorthand property in the return below.
  const Ratings: Ratings = { App: app, Carrier: carrier, Delivery: delivery };
  // The shorthand makes the constant's name the key in the body, so renaming the constant would
  // change what is sent.
  return { SubmittedAtUtc: utcNow(), Ratings };
};

/** Sends the user's three star ratings. */
export const feedBackOnConsignment = serviceCall<FeedbackInput, Ok>({
  ...change,
  method: 'PUT',
  // The id appears only in this path; feedbackBody does not copy it into the body.
  path: ({ consignmentId }) => path`user/consignments/${consignmentId}/feedback`,
  body: feedbackBody,
  log: {
    ...consignmentLog,
    appMethod: 'FeedBackOnConsignment POST Method. UserId:{userId} and DeviceId: {deviceId}',
    // The ratings logged here equal those sent, but SubmittedAtUtc comes from a new clock reading
    // and may be later or earlier than the sent one.
    input: (input) => ` Other: ${json(feedbackBody(input))}`,
    messages: {
      unauthorized:
        'FeedBackOnConsignment POST Method : Authorization error for IdentityServerToken. UserId: {userId} and DeviceId: {deviceId} HttpStatus: {status} HttpStatusText: {statusText}',
      notOk:
        'API Call for FeedBackOnConsignment POST Method with consignment-id {consignmentId} for the user with userId: {userId} and deviceId: {deviceId} has returned with error.  HttpStatus: {status} HttpStatusText: {statusText}',
      success: 'Success for FeedBackOnConsignment POST Method',
      failure:
        'API Call for FeedBackOnConsignment POST Method with consignment-id {consignmentId} for the user with deviceId: {deviceId} has returned with error.  Error: {error}',
    },
    console: 'Error in FeedBackOnConsignment POST Method : ',
  },
});

interface NameInput extends ConsignmentInput {
  name: string | null;
}

/** Sets the consignment's nickname; null removes it. */
export const updateConsignmentName = serviceCall<NameInput, Ok>({
  ...change,
  method: 'PUT',
  // Same address as the detail read; only the PUT method and the body make it a rename.
  path: ({ consignmentId }) => path`user/consignments/${consignmentId}`,
  // Name is passed through untouched: null stays an explicit null in the body, and an empty string
  // is not turned into null as receiptBody does for a receiver.
  body: ({ name }): ConsignmentNameBody => ({ Name: name }),
  log: {
    ...consignmentLog,
    appMethod: 'UpdateConsignmentName PUT Method. UserId:{userId} and DeviceId: {deviceId}',
    appMethodOf: {
      failure: 'UpdateConsignmentName PUT Method. UserId: {userId} and DeviceId: {deviceId}',
    },
    // A null name is logged as the word null, which looks the same as a nickname spelled "null".
    input: ({ name }) => ` Consignment Name Provided: ${name}`,
    messages: {
      unauthorized:
        'UpdateConsignmentName PUT Method : Authorization Error for IdentityServerToken. UserId: {userId} and DeviceId:{deviceId} HttpStatus: {status} HttpStatusText: {statusText}',
      notOk:
        'API Call for updating a consignment name with consignment-id {consignmentId} for the user with UserId: {userId} and DeviceId: {deviceId} has returned with error.  HttpStatus: {status} HttpStatusText: {statusText}',
      success: 'Success for UpdateConsignmentName PUT Method',
      failure:
        'API Call for updating a consignment name with consignment-id {consignmentId} for the user with UserId: {userId} and deviceId: {deviceId} has returned with error.  Error: {error}',
    },
    console: 'Error in UpdateConsignmentName PUT Method : ',
  },
});
