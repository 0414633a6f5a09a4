/*
 * Runs one contract over a table of service calls: each row of ops describes a call as seen from
 * outside, and the describe.each block at the end puts it through the same answers (2xx, 401, 404
 * and 403, 503, an unreadable body, a network failure). A test calls start to build a fresh world
 * with its first scripted answer, runs the row, then compares the requests sent and the log
 * records written with those recordOf builds from the row. The module-level world is shared with
 * afterEach, so a test must call start before anything else. Time is faked and fixed, which makes
 * time stamps and retry delays exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LogContext } from '../core/remoteLog';
import * as firstScreenCalls from './index';
import * as screenCalls from './screenCalls';
import {
  DEVICE,
  BASE,
  FRESH,
  IDENTITY,
  NETWORK,
  NOT_JSON,
  NOT_JSON_ERROR,
  SECRET,
  TOKEN,
  authHeaders,
  reason,
  renewalRecord,
  serviceWorld,
  summaryOf,
  type World,
} from '../testing/testKit';

// The first screen's calls and the later screens' together, as the app's screens see them.
const service = { ...firstScreenCalls, ...screenCalls };

// Local time is +05:30 here, so local and UTC time stamps differ.
process.env.TZ = 'Asia/Kolkata';
const NOW = new Date('2023-03-05T15:07:09.042Z');
/**
 * The same instant as NOW on a clock 5 h 30 min ahead: 15:07:09.042 becomes 20:37:09.042, written
 * without a zone suffix. A body that mixes up local and UTC time therefore fails on its text.
 */
const LOCAL_NOW = '2023-03-05T20:37:09.042';
const UTC_NOW = '2023-03-05T15:07:09.042Z';

/**
 * The steps that can write a record. The names match RecordCase in operation.ts and serve as keys
 * for the wording in messages, appMethodOf and inputOf.
 */
type Case = 'unauthorized' | 'notFound' | 'retrying' | 'notOk' | 'success' | 'failure';
type Budget = { retries: number; delay: number };

/** What one operation is, as its callers and the log see it. Messages keep {status}, {statusText}, {error}. */
interface Op {
  name: string;
  /**
   * Calls the service function with fixed arguments. Rows whose function takes no retry arguments
   * ignore the budget, so the budget given by a test has no effect on them.
   */
  run(token: typeof TOKEN | undefined, budget: Budget): Promise<unknown>;
  method: string;
  url: string;
  body?: string;
  headers?: Record<string, string>;
  /**
   * Left out, it counts as 200 both in the scripted answer and in the expected record.
   */
  okStatus?: number;
  /**
   * Its presence also states that the operation reads its answer. The success record then carries
   * the body as JSON text, and a body that cannot be parsed has to end as a failure.
   */
  okBody?: unknown;
  yields: unknown;
  /**
   * False means there is no token to renew, so a 401 has to end in the notFound record instead.
   */
  unauthorized: boolean;
  /**
   * Which statuses end in the notFound record. With '400/404' a 403 falls outside that step, while
   * '4xx' takes it in.
   */
  notFound: 'none' | '400/404' | '4xx';
  /**
   * 'logged' writes a retrying record before it waits; 'silent' waits and retries without one, so
   * a 503 shows up only as notOk; 'none' sends nothing further.
   */
  retry: 'logged' | 'silent' | 'none';
  /**
   * Whether a failed status leaves a notOk record. This holds even for a 401 that the renewed
   * token has already made good, where the record comes last.
   */
  logsNotOk: boolean;
  /**
   * Only an explicit false matters: it removes APIResponseReceived from the expected records. Left
   * out, the field is expected wherever an answer arrived.
   */
  summary?: boolean;
  userField?: string;
  /**
   * Context expected in the record of every case, unlike successFields, which is added to the
   * success record alone.
   */
  fields?: LogContext;
  successFields?: LogContext;
  /**
   * Log texts are compared character for character, so double spaces, capitals and missing blanks
   * in this table are part of the expectation.
   */
  appMethod: string;
  appMethodOf?: Partial<Record<Case, string>>;
  /**
   * Left out, no record has an APICallInput field. It also switches inputOf on: that is looked at
   * only when this is set.
   */
  input?: string;
  inputOf?: Partial<Record<Case, string>>;
  messages: Partial<Record<Case, string>>;
  /**
   * The label before the error text on the console. Null expects no failure line at all.
   */
  console: string | null;
}

/**
 * The nested extra member belongs to no list field the tests rely on. Because rows expect LIST
 * back unchanged, dropping unknown members while reading an answer would fail them.
 */
const LIST = { totalCount: 1, data: [{ id: 'c-1', partCount: 2, extra: { kept: true } }] };
const DETAIL = { data: { id: 'c/1?#', events: [] } };
/**
 * The answer's user id differs from the stored user-1, so a record that confuses the response's id
 * with the stored one is caught.
 */
const USER = {
  data: { id: 'user-2', name: 'Ann', email: '', status: 'Anonymous', additionalEmails: [] },
};
const STAGES = { data: [{ code: 'PickedUp', name: 'Picked up' }] };
/**
 * Kept as a string, not an object, because the request body is compared as text: member order
 * counts, and an added or dropped member fails the comparison.
 */
const DEVICE_RECORD =
  '{"id":"dev-1","model":"Pixel 7","platform":"android","osVersion":"14","manufacturer":"Google","operatingSystem":"android","uuid":"device-own-id","appBuild":"72961","appVersion":"1.20230224.01","screen":{"width":393,"height":851,"pixelRatio":2.75}}';
const PREFS = { eventStageNotifications: { PickedUp: 'Notified' }, unknownMember: 1 };

/**
 * Defaults for calls that read. They are spread first in a row, so a key written after the spread
 * wins; the notification settings row turns unauthorized off and widens notFound to '4xx' that
 * way.
 */
const query = {
  unauthorized: true,
  notFound: '400/404',
  retry: 'logged',
  logsNotOk: false,
} as const;
/**
 * Defaults for calls that change something: a 204 without a body, the plain result 'Ok', no 5xx
 * retry and a notOk record for failed statuses. A row can override them after the spread, as
 * SendRegDetailsToHub does for retry and yields.
 */
const change = {
  unauthorized: true,
  notFound: 'none',
  retry: 'none',
  logsNotOk: true,
  okStatus: 204,
  yields: 'Ok',
} as const;
const ids = 'UserId: user-1 and DeviceId: dev-1';

const ops: Op[] = [
  {
    ...query,
    name: 'CheckForUserRegistration',
    run: (t, b) => service.CheckForUserRegistration(t, b.retries, b.delay),
    method: 'PUT',
    url: `${BASE}devices/dev-1`,
    body: DEVICE_RECORD,
    okBody: { data: { userId: 'user-2' } },
    yields: { data: { userId: 'user-2' } },
    userField: 'AppExistingUserId',
    successFields: { APIResponseUserId: 'user-2' },
    appMethod:
      'CheckForUserRegistration PUT Method.  Localstorage UserId: user-1 Trying DeviceId: dev-1',
    appMethodOf: {
      unauthorized:
        'CheckForUserRegistration PUT Method. Localstorage UserId: user-1 Trying DeviceId: dev-1',
    },
    input: `Input Params:  Device Info: ${DEVICE_RECORD}`,
    messages: {
      unauthorized:
        'CheckForUserRegistration PUT Method : Authorization Error for IdentityServerToken.  Localstorage UserId: user-1 Trying DeviceId: dev-1 HttpStatus: {status} HttpStatusText: {statusText}',
      notFound:
        'API Call for Registering New Device (user)/ Check Existing Registration for user with localstorage userId: user-1 and deviceId: dev-1 has returned with error. {status} HttpStatusText: {statusText}',
      retrying:
        'API Call for Registering New Device (user)/ Check Existing Registration for user with localstorage userId: user-1 and deviceId: dev-1 has returned with error. {status} HttpStatusText: {statusText}',
      success:
        'Success for API Call for Registering New Device (user)/ Check Existing Registration for user with Localstorage UserId: user-1 Localstorage DeviceId: dev-1 and  Response UserId: user-2',
      failure:
        'API call for registering new device (user)/ check existing registration for user with localstorage userId: user-1 and deviceId: dev-1 has returned with error.  Error: {error}',
    },
    console: 'Error in CheckForUserRegistration PUT Method : ',
  },
  {
    ...query,
    name: 'GetOrdersForThisUser',
    // The values false, 10 and 20 all differ from the wrapper's defaults of true, 25 and 0, so the
    // address shows that the caller's arguments get through. LIST has one item, below the limit of
    // 10, and has to come back whole.
    run: (t, b) => service.GetOrdersForThisUser(t, false, 10, 20, b.retries, b.delay),
    method: 'GET',
    url: `${DEVICE}user/consignments?includeDeliveredAndReceived=false&limit=10&skip=20`,
    okBody: LIST,
    yields: LIST,
    appMethod: 'GetOrdersForThisUser GET Method. DeviceId: dev-1 and UserId: user-1',
    messages: {
      unauthorized:
        'GetOrdersForThisUser GET Method : Authorization error for IdentityServerToken. DeviceId: dev-1 and UserId: user-1 HttpStatus: {status} HttpStatusText: {statusText}',
      notFound: `Consignments for the user with ${ids} not found. HttpStatus: {status} HttpStatusText: {statusText}`,
      retrying: `API Call for fetching consignments for the user With ${ids} has returned with error. HttpStatus: {status} HttpStatusText: {statusText}`,
      success: `Success for GetOrdersForThisUser GET Method for the user with ${ids}`,
      failure: `API Call for fetching consignments for the user with ${ids} has returned with error.  Error: {error}`,
    },
    console: 'Error in GetOrdersForThisUser GET Method : ',
  },
  {
    ...query,
    name: 'GetStoresForThisUser',
    // The answer has no data member but the result has an empty one. The success record is still
    // expected to hold the body as it was received, {"totalCount":0}, since successOf serialises
    // okBody and not yields.
    run: (t, b) => service.GetStoresForThisUser(t, b.retries, b.delay),
    method: 'GET',
    url: `${DEVICE}user/brands`,
    okBody: { totalCount: 0 },
    // A list answer always reads with a list.
    yields: { totalCount: 0, data: [] },
    appMethod: `GetStoresForThisUser GET Method. ${ids}`,
    messages: {
      unauthorized: `GetStoresForThisUser GET Method : Authorization Error for IdentityServerToken. ${ids} HttpStatus: {status} HttpStatusText: {statusText}`,
      notFound: `Stores for the user with ${ids} Not Found. HttpStatus: {status} HttpStatusText: {statusText}`,
      retrying: `API Call for fetching Stores for the user with ${ids} has returned with error. HttpStatus: {status} HttpStatusText: {statusText}`,
      success: `Success for GetStoresForThisUser GET Method. ${ids}`,
      failure: `API Call for fetching Store Details for the user with ${ids} has returned with error.  Error: {error}`,
    },
    console: 'Error in GetStoresForThisUser GET Method : ',
  },
  {
    ...query,
    name: 'GetOrdersForThisStoreAndUser',
    // The cost centres contain characters with a meaning in a query. Unescaped, "&x=1" would
    // become a parameter of its own; escaped, the value stays whole as 11%2C12%26x%3D1. The
    // account id goes into the log fields only and must not appear in the address.
    run: (t, b) =>
      service.GetOrdersForThisStoreAndUser(
        t,
        true,
        '11,12&x=1',
        'acct-7',
        25,
        0,
        b.retries,
        b.delay,
      ),
    method: 'GET',
    url: `${DEVICE}user/consignments?includeDeliveredAndReceived=true&limit=25&skip=0&costCentreIds=11%2C12%26x%3D1`,
    okBody: LIST,
    yields: LIST,
    fields: { AppCalledCostCentres: '11,12&x=1', AppCalledClientAccountId: 'acct-7' },
    appMethod: `GetOrdersForThisStoreAndUser GET Method. ${ids}`,
    messages: {
      unauthorized: `GetOrdersForThisStoreAndUser GET Method : Authorization Error for IdentityServerToken. ${ids} HttpStatus: {status} HttpStatusText: {statusText}`,
      notFound: `Consignments For The User With ${ids} Not Found. HttpStatus: {status} HttpStatusText: {statusText}`,
      retrying: `API call for fetching consignments for the user With ${ids} has returned with error. HttpStatus: {status} HttpStatusText: {statusText}`,
      success: `Success for GetOrdersForThisStoreAndUser GET Method. ${ids}`,
      failure: `API call for fetching consignments for the user with ${ids} has returned with error.  Error: {error}`,
    },
    console: 'Error in GetOrdersForThisStoreAndUser GET Method : ',
  },
  {
    ...query,
    name: 'FetchConsignmentDetail',
    // In the id c/1?# the slash would split the path and ? and # would end it, so the address must
    // carry c%2F1%3F%23 while the log keeps the raw id. The props object is never sent: it appears
    // only in APICallInput, which the failure record replaces with the consignment id.
    run: (t, b) =>
      service.FetchConsignmentDetail('c/1?#', t, { from: 'orders' }, b.retries, b.delay),
    method: 'GET',
    url: `${DEVICE}user/consignments/c%2F1%3F%23`,
    okBody: DETAIL,
    yields: DETAIL,
    fields: { AppCalledConsignmentId: 'c/1?#' },
    appMethod: `FetchConsignmentDetail GET Method. ${ids}`,
    appMethodOf: {
      retrying: 'FetchConsignmentDetail GET Method. UserId: user-1 DeviceId: dev-1',
      failure: 'FetchConsignmentDetail GET Method. UserId: user-1 DeviceId: dev-1',
    },
    input: 'Input Params:  Props: {"from":"orders"}',
    inputOf: { failure: 'Input Params:  consignmentId: c/1?#' },
    messages: {
      unauthorized: `FetchConsignmentDetail GET Method : Authorization error for IdentityServerToken. ${ids} HttpStatus: {status} HttpStatusText: {statusText}`,
      notFound:
        'Consignment c/1?# not found for user with userId: user-1and deviceId: dev-1. HttpStatus: {status} HttpStatusText: {statusText}',
      retrying:
        'API Call for fetching Consignment Detail for Consignment with Id c/1?# for the user With UserId: user-1And  DeviceId: dev-1 has returned with error. HttpStatus: {status} HttpStatusText: {statusText}',
      success: `Success for FetchConsignmentDetail GET Method. ${ids}`,
      failure:
        'API Call for fetching the details of the consignment with Id c/1?# for the user with  UserId:user-1 and DeviceId: dev-1 has returned with error.  Error: {error}',
    },
    console: 'Error in FetchConsignmentDetail GET Method : ',
  },
  {
    ...change,
    name: 'MarkAConsignmentAsReceived',
    // A numeric id is passed to show that the log field holds it as the string '42'. The body
    // names the receiver and uses local time, whereas the logged input has a null ReceiverName and
    // a description without the name.
    run: (t) => service.MarkAConsignmentAsReceived(t, 42, 'Ann Lee'),
    method: 'POST',
    url: `${DEVICE}user/consignments/42/events`,
    body: `{"Description":"Marked as received by Ann Lee","ReceiverName":"Ann Lee","OccurredAt":"${LOCAL_NOW}"}`,
    fields: { AppCalledConsignmentId: '42' },
    successFields: { APIRawResponseDetails: 'true' },
    appMethod: `MarkAConsignmentAsReceived POST Method. ${ids}`,
    appMethodOf: {
      notOk: 'MarkAConsignmentAsReceived POST Method. UserId:user-1 and DeviceId: dev-1',
      failure: 'MarkAConsignmentAsReceived POST Method. userId: user-1 and deviceId: dev-1',
    },
    input: `Input Params:  Other: {"Description":"Marked as received","ReceiverName":null,"OccurredAt":"${LOCAL_NOW}"}`,
    messages: {
      unauthorized: `MarkAConsignmentAsReceived POST Method : Authorization Error for IdentityServerToken. ${ids} HttpStatus: {status} HttpStatusText: {statusText}`,
      notOk:
        'API Call for marking a consignment as received (done by user) with consignment-id 42 for the user with userId: user-1 and deviceId: dev-1 has returned with error.  HttpStatus: {status} HttpStatusText: {statusText}',
      success: `Success for MarkAConsignmentAsReceived POST Method. ${ids}`,
      failure:
        'API Call for marking a consignment as recieved (done by user) with consignment-id 42 for the user with userId: user-1 and deviceId: dev-1 has returned with error.  Error: {error}',
    },
    console: 'Error in MarkAConsignmentAsReceived POST Method : ',
  },
  {
    ...change,
    name: 'UpdateLastViewedAtUtcOnConsignment',
    run: (t) => service.UpdateLastViewedAtUtcOnConsignment(t, 'c-1'),
    method: 'PUT',
    url: `${DEVICE}user/consignments/c-1/lastViewedAtUtc`,
    body: `{"Value":"${UTC_NOW}"}`,
    fields: { AppCalledConsignmentId: 'c-1' },
    successFields: { APIRawResponseDetails: 'true' },
    appMethod: 'UpdateLastViewedAtUtcOnConsignment POST Method. UserId:user-1 and DeviceId: dev-1',
    input: `Input Params:  Other: {"Value":"${UTC_NOW}"}`,
    messages: {
      unauthorized:
        'UpdateLastViewedAtUtcOnConsignment POST Method : Authorization Error for IdentityServerToken. UserId:user-1 and DeviceId: dev-1. HttpStatus: {status} HttpStatusText: {statusText}',
      notOk:
        'API Call for updating LastViewedAtUtc of the consignment  with consignment-id c-1 for the user with userId:user-1 and deviceId: dev-1 has returned with error.  HttpStatus: {status} HttpStatusText: {statusText}',
      success:
        'Success for UpdateLastViewedAtUtcOnConsignment POST Method. UserId:user-1 and DeviceId: dev-1',
      failure:
        'API Call for updating LastViewedAtUtc of the consignment  with consignment-id c-1 for the user  with userId: user-1 and deviceId: dev-1 has returned with error.  Error: {error}',
    },
    console: 'Error in UpdateLastViewedAtUtcOnConsignment POST Method: ',
  },
  {
    ...change,
    name: 'FeedBackOnConsignment',
    // Three different ratings, so swapped arguments show up: 5 must land in App, 4 in Carrier and
    // 3 in Delivery.
    run: (t) => service.FeedBackOnConsignment(t, 'c-1', 5, 4, 3),
    method: 'PUT',
    url: `${DEVICE}user/consignments/c-1/feedback`,
    body: `{"SubmittedAtUtc":"${UTC_NOW}","Ratings":{"App":5,"Carrier":4,"Delivery":3}}`,
    fields: { AppCalledConsignmentId: 'c-1' },
    successFields: { APIRawResponseDetails: 'true' },
    appMethod: 'FeedBackOnConsignment POST Method. UserId:user-1 and DeviceId: dev-1',
    input: `Input Params:  Other: {"SubmittedAtUtc":"${UTC_NOW}","Ratings":{"App":5,"Carrier":4,"Delivery":3}}`,
    messages: {
      unauthorized: `FeedBackOnConsignment POST Method : Authorization error for IdentityServerToken. ${ids} HttpStatus: {status} HttpStatusText: {statusText}`,
      notOk:
        'API Call for FeedBackOnConsignment POST Method with consignment-id c-1 for the user with userId: user-1 and deviceId: dev-1 has returned with error.  HttpStatus: {status} HttpStatusText: {statusText}',
      success: 'Success for FeedBackOnConsignment POST Method',
      failure:
        'API Call for FeedBackOnConsignment POST Method with consignment-id c-1 for the user with deviceId: dev-1 has returned with error.  Error: {error}',
    },
    console: 'Error in FeedBackOnConsignment POST Method : ',
  },
  {
    ...change,
    name: 'UpdateConsignmentName',
    // A null name has to be sent as an explicit {"Name":null}. An empty body or a missing member
    // would be a different request.
    run: (t) => service.UpdateConsignmentName(t, 'c-1', null),
    method: 'PUT',
    url: `${DEVICE}user/consignments/c-1`,
    body: '{"Name":null}',
    fields: { AppCalledConsignmentId: 'c-1' },
    successFields: { APIRawResponseDetails: 'true' },
    appMethod: 'UpdateConsignmentName PUT Method. UserId:user-1 and DeviceId: dev-1',
    appMethodOf: { failure: `UpdateConsignmentName PUT Method. ${ids}` },
    input: 'Input Params:  Consignment Name Provided: null',
    messages: {
      unauthorized:
        'UpdateConsignmentName PUT Method : Authorization Error for IdentityServerToken. UserId: user-1 and DeviceId:dev-1 HttpStatus: {status} HttpStatusText: {statusText}',
      notOk: `API Call for updating a consignment name with consignment-id c-1 for the user with ${ids} has returned with error.  HttpStatus: {status} HttpStatusText: {statusText}`,
      success: 'Success for UpdateConsignmentName PUT Method',
      failure:
        'API Call for updating a consignment name with consignment-id c-1 for the user with UserId: user-1 and deviceId: dev-1 has returned with error.  Error: {error}',
    },
    console: 'Error in UpdateConsignmentName PUT Method : ',
  },
  {
    ...query,
    name: 'GetUserDetails',
    // The answer wraps the user in data and the caller gets the inner object, while the success
    // record holds the whole wrapped body and takes user-2 from inside it.
    run: (t, b) => service.GetUserDetails(t, b.retries, b.delay),
    method: 'GET',
    url: `${DEVICE}user`,
    okBody: USER,
    yields: USER.data,
    userField: 'AppExistingUserId',
    successFields: { APIResponseUserId: 'user-2' },
    appMethod: 'GetUserDetails GET Method. LocalStorage UserId: user-1 DeviceId: dev-1',
    input: 'Input Params: ',
    messages: {
      unauthorized:
        'GetUserDetails GET Method : Authorization Error for IdentityServerToken. LocalStorage UserId: user-1 DeviceId: dev-1 HttpStatus: {status} HttpStatusText: {statusText}',
      notFound:
        'User details for user with localstorage UserId: user-1 DeviceId: dev-1 Not Found. HttpStatus: {status} HttpStatusText: {statusText}',
      retrying:
        'API call for fetching user details of user with localstorage UserId: user-1 DeviceId: dev-1 has returned with error. HttpStatus: {status} HttpStatusText: {statusText}',
      success:
        'Success for GetUserDetails GET Method. Response UserId: user-2 LocalStorage UserId: user-1 DeviceId: dev-1',
      failure:
        'API call for fetching user details of user with LocalStorage UserId: user-1 DeviceId: dev-1 has returned with error.  Error: {error}',
    },
    console: 'Error in GetUserDetails GET Method : ',
  },
  {
    ...change,
    name: 'UpdateUserName',
    // The quotes in the name must be escaped in the JSON body and in the logged input, but appear
    // as typed in the messages. This row has no successFields, so its success record carries no
    // APIRawResponseDetails.
    run: (t) => service.UpdateUserName(t, 'Ann "A" Lee'),
    method: 'PUT',
    url: `${DEVICE}user`,
    body: '{"Name":"Ann \\"A\\" Lee"}',
    appMethod: `UpdateUserName PUT Method. ${ids}`,
    appMethodOf: { failure: `UpdateUserName PUT Method. ${ids} tried username: Ann "A" Lee` },
    input: 'Input Params: User Name Provided: {"Name":"Ann \\"A\\" Lee"}',
    messages: {
      unauthorized: `UpdateUserName PUT Method : Authorization error for IdentityServerToken. ${ids} tried username: Ann "A" Lee HttpStatus: {status} HttpStatusText: {statusText}`,
      notOk: `API call for updating username of user with ${ids} tried username: Ann "A" Lee has returned with error. HttpStatus: {status} HttpStatusText: {statusText}`,
      success: `Success for UpdateUserName PUT Method. ${ids} tried username: Ann "A" Lee`,
      failure: `API call for updating username of user with ${ids} tried username: Ann "A" Lee has returned with error.  Error: {error}`,
    },
    console: 'Error in UpdateUserName PUT Method : ',
  },
  {
    ...change,
    name: 'AddOrUpdateUserEmail',
    run: (t) => service.AddOrUpdateUserEmail(t, 'ann@x.com'),
    method: 'POST',
    url: `${DEVICE}user/emails`,
    body: '{"UserEmail":"ann@x.com"}',
    successFields: { APIRawResponseDetails: 'true' },
    appMethod: `AddOrUpdateUserEmail POST Method. ${ids}`,
    input: 'Input Params: User Email Provided: {"UserEmail":"ann@x.com"}',
    messages: {
      unauthorized: `AddOrUpdateUserEmail POST Method : Authorization error for IdentityServerToken. ${ids} called useremail: ann@x.com HttpStatus: {status} HttpStatusText: {statusText}`,
      notOk: `API call for add or updating useremail with ${ids} called useremail: ann@x.com has returned with error. HttpStatus: {status} HttpStatusText: {statusText}`,
      success: `Success for AddOrUpdateUserEmail POST Method. ${ids} called useremail: ann@x.com`,
      failure: `API call for add or updating useremail with ${ids} called useremail: ann@x.com has returned with error.  Error: {error}`,
    },
    console: 'Error in AddOrUpdateUserEmail POST Method : ',
  },
  {
    ...change,
    name: 'DeleteUserEmail',
    // The address is one path segment, so + becomes %2B, / becomes %2F and @ becomes %40, and the
    // trailing slash is part of the expected URL. No body is expected, and the log shows the email
    // unescaped.
    run: (t) => service.DeleteUserEmail(t, 'a+b/c@x.com'),
    method: 'DELETE',
    url: `${DEVICE}user/emails/a%2Bb%2Fc%40x.com/`,
    fields: { AppCalledUserEmail: 'a+b/c@x.com' },
    successFields: { APIRawResponseDetails: 'true' },
    appMethod: `DeleteUserEmail DELETE Method. ${ids}`,
    input: 'Input Params: ',
    messages: {
      unauthorized: `DeleteUserEmail DELETE Method : Authorization error for IdentityServerToken. ${ids} called useremail: a+b/c@x.com HttpStatus: {status} HttpStatusText: {statusText}`,
      notOk:
        'API call for deleting useremail: a+b/c@x.com of user with UserId:user-1 and DeviceId: dev-1 called useremail: a+b/c@x.com has returned with error. HttpStatus: {status} HttpStatusText: {statusText}',
      success: `Success for DeleteUserEmail DELETE Method. ${ids} called useremail: a+b/c@x.com`,
      failure: `API call for deleting user-email: a+b/c@x.com of user with ${ids} called useremail: a+b/c@x.com has returned with error.  Error: {error}`,
    },
    console: 'Error in DeleteUserEmail DELETE Method : ',
  },
  {
    ...query,
    unauthorized: false,
    notFound: '4xx',
    name: 'GetAllNotificationSettingsAsList',
    // The token is ignored because this call takes none: the address has no device part and the
    // headers have no Authorization. The log texts still name the stored user and device.
    run: (_, b) => service.GetAllNotificationSettingsAsList(b.retries, b.delay),
    method: 'GET',
    url: `${BASE}eventstages`,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    okBody: STAGES,
    yields: STAGES.data,
    appMethod: `GetAllNotificationSettingsAsList GET Method Public. ${ids}`,
    messages: {
      notFound: `Notification settings list not found for user with ${ids} HttpStatus: {status} HttpStatusText: {statusText}`,
      retrying: `API call for getting all the names of notification settings/ event stages has returned with error for user with ${ids} HttpStatus: {status} HttpStatusText: {statusText}`,
      success: `Success for GetAllNotificationSettingsAsList GET Method Public. ${ids}`,
      failure: `API call for getting all the names of notification settings/ event stages has returned with error for User with ${ids} Error: {error}`,
    },
    console: 'Error in GetAllNotificationSettingsAsList GET Method Public : ',
  },
  {
    ...change,
    name: 'UpdateUserPreferences',
    // The cast lets unknownMember past the parameter type. The row then requires that member in
    // the sent body and in the log, so preferences must pass through without being filtered.
    run: (t) => service.UpdateUserPreferences(t, PREFS as never),
    method: 'PUT',
    url: `${DEVICE}user/preferences/`,
    body: JSON.stringify(PREFS),
    fields: { AppCalledUserPreferences: JSON.stringify(PREFS) },
    successFields: { APIRawResponseDetails: 'true' },
    appMethod: `UpdateUserPreferences PUT Method. ${ids}`,
    input: `Input Params:  User Preferences: ${JSON.stringify(PREFS)}`,
    messages: {
      unauthorized: `UpdateUserPreferences PUT Method : Authorization error for IdentityServerToken. ${ids} HttpStatus: {status} HttpStatusText: {statusText}`,
      notOk: `API call for updating user preferences for notification settings for user with ${ids} has returned with error. HttpStatus: {status} HttpStatusText: {statusText}`,
      success: `Success for UpdateUserPreferences PUT Method. ${ids}`,
      failure: `API call for updating user preferences for notification settings for user with ${ids} has returned with error.  Error: {error}`,
    },
    console: 'Error in UpdateUserPreferences PUT Method : ',
  },
  {
    ...change,
    retry: 'silent',
    summary: false,
    yields: undefined,
    name: 'SendRegDetailsToHub',
    // The wrapper in index.ts awaits the operation and returns nothing, so success and failure
    // both yield undefined here. Only the records tell them apart.
    run: (t, b) => service.SendRegDetailsToHub(t, 'push-token', b.retries, b.delay),
    method: 'POST',
    url: `${DEVICE}notifications/registrations`,
    body: '{"Token":"push-token","Platform":"web"}',
    fields: { AppCalledTokenDetails: '{"Token":"push-token","Platform":"web"}' },
    successFields: { APIRawResponseDetails: 'true' },
    appMethod: `sendRegDetailsToHub POST Method. ${ids}`,
    appMethodOf: { failure: `SendRegDetailsToHub POST Method. ${ids}` },
    input: 'Input Params:  Other: {"Token":"push-token","Platform":"web"}',
    messages: {
      unauthorized: `sendRegDetailsToHub POST Method : Authorization Error for IdentityServerToken. ${ids} HttpStatus: {status} HttpStatusText: {statusText}`,
      notOk:
        'API Call for Sending Registration Details To Notification Hub for for User with UserId: user-1 and Device dev-1 has returned with error. ',
      success:
        'Success for API Call for Sending Registration Details To Notification Hub for for User with UserId: user-1 and Device dev-1',
      failure:
        'API Call for Sending Registration Details To Notification Hub for User with UserId: user-1 and Device dev-1 has returned with error.  Error: {error}',
    },
    console: null,
  },
];

/** The record an operation writes in one case, after an answer with this status or after a failure. */
function recordOf(
  op: Op,
  kase: Case,
  outcome: { status: number; hasBody?: boolean } | { error: string },
  extra: LogContext = {},
) {
  // An outcome has either a status or an error, never both. After a failure the status stays
  // undefined and only the {error} blank matters.
  const status = 'status' in outcome ? outcome.status : undefined;
  // A string pattern replaces just its first occurrence, so a message can use each blank once. The
  // closing brace keeps '{status}' from matching inside '{statusText}'. A case without wording
  // gives an empty message.
  const message = (op.messages[kase] ?? '')
    .replace('{status}', String(status))
    .replace('{statusText}', status ? reason(status) : '')
    .replace('{error}', 'error' in outcome ? outcome.error : '');
  const level = kase === 'success' ? ('info' as const) : ('error' as const);
  // Later entries win: the row's fields come after the common ones, and extra comes last so that a
  // single case can add or replace a field. The stored user id goes under whichever key the row
  // names.
  const context: LogContext = {
    AppMethod: op.appMethodOf?.[kase] ?? op.appMethod,
    AppCalledDeviceId: 'dev-1',
    [op.userField ?? 'AppCalledUserId']: 'user-1',
    ...op.fields,
    APICallURL: op.url,
    ...extra,
  };
  if (op.input) context.APICallInput = op.inputOf?.[kase] ?? op.input;
  // An error record repeats its message in the context; a success record has no such field.
  if (level === 'error') context.APIResponseErrorDetails = message;
  // The error text and the answer's summary exclude each other. A 2xx whose body cannot be parsed
  // therefore expects APIFetchErrorRecieved and no summary, although an answer did arrive. hasBody
  // defaults to true because the failing statuses in these tests are answered with {}.
  if ('error' in outcome) context.APIFetchErrorRecieved = outcome.error;
  else if (op.summary !== false)
    context.APIResponseReceived = summaryOf(op.url, outcome.status, outcome.hasBody ?? true);
  return { level, message, context };
}

function successOf(op: Op) {
  const status = op.okStatus ?? 200;
  // An operation that reads its answer logs the body's JSON text here. One that does not gets
  // nothing from this line, and its row supplies the literal 'true' through successFields if the
  // record needs the field; those are spread later and would win.
  const raw = op.okBody === undefined ? {} : { APIRawResponseDetails: JSON.stringify(op.okBody) };
  return recordOf(
    op,
    'success',
    { status, hasBody: op.okBody !== undefined },
    { ...raw, ...op.successFields },
  );
}

const okAnswer = (op: Op) => ({ status: op.okStatus ?? 200, body: op.okBody });
/**
 * Two retries, so one is left once the first 503 has been handled, and a first wait of 100 ms.
 */
const BUDGET = { retries: 2, delay: 100 };

let world: World;
/**
 * Console output may hold other lines, such as the one an operation can print when an attempt
 * starts, so only lines with the failure prefix are kept.
 */
const failureLines = () => world.consoleLines().filter((line) => line.startsWith('Error in'));
beforeEach(() => {
  // Only these three are replaced, and the clock returns to NOW for each test. Everything else
  // keeps running for real, so awaited promises still settle without the clock being moved.
  vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  // These checks complete every test in the file. A test that expects no further request asserts
  // nothing about it itself and relies on this line.
  expect(world.unexpected).toEqual([]);
  expect(world.pending()).toEqual([]);
  // Records and console lines are searched together as one text, so a token or the shared secret
  // fails the test wherever it turns up, including inside nested context.
  const everything = JSON.stringify([world.records(), world.consoleLines()]);
  for (const secret of [TOKEN.access_token, FRESH.access_token, SECRET])
    expect(everything).not.toContain(secret);
  world.stop();
  vi.useRealTimers();
});

describe.each(ops)('$name', (op) => {
  // Replaces world and scripts the answer to the row's own request. Further answers are added with
  // world.expect, and must be in place before the code under test asks for them.
  const start = (answer: Parameters<World['expect']>[2]) => {
    world = serviceWorld();
    world.expect(op.method, op.url, answer);
  };

  it('sends its request and yields its result on 2xx', async () => {
    start(okAnswer(op));
    expect(await op.run(TOKEN, BUDGET)).toEqual(op.yields);
    // toEqual treats an undefined member as absent, so a row without a body matches a request that
    // has none.
    expect(world.sent[0]).toEqual({
      method: op.method,
      url: op.url,
      headers: op.headers ?? authHeaders(),
      body: op.body,
    });
    expect(world.records()).toEqual([successOf(op)]);
  });

  it('on 401 renews the token and re-issues, or treats 401 as its own case', async () => {
    start({ status: 401, body: {} });
    // Without a renewal step the call must stop after one request: no token call, no second
    // attempt, and a single notFound record with status 401.
    if (!op.unauthorized) {
      expect(await op.run(TOKEN, BUDGET)).toBeUndefined();
      expect(world.records()).toEqual([recordOf(op, 'notFound', { status: 401 })]);
      return;
    }
    world.expect('POST', IDENTITY, { status: 200, body: FRESH });
    world.expect(op.method, op.url, okAnswer(op));
    expect(await op.run(TOKEN, BUDGET)).toEqual(op.yields);
    // Requests in order: 0 is the rejected call, 1 the token renewal, 2 the re-issued call. The
    // last must carry the fresh token, otherwise it would just repeat the rejected one.
    expect(world.sent[2].headers).toEqual(authHeaders(FRESH));
    // The order shows how the attempts nest. The first attempt logs the 401, runs the re-issued
    // call to its end, and only then goes on to its own notOk step, so that record follows the
    // success. A reading row gives three records, a changing one four.
    expect(world.records()).toEqual([
      renewalRecord(),
      recordOf(op, 'unauthorized', { status: 401 }),
      successOf(op),
      ...(op.logsNotOk ? [recordOf(op, 'notOk', { status: 401 })] : []),
    ]);
  });

  it.each([404, 403])('on %i yields nothing', async (status) => {
    start({ status, body: {} });
    expect(await op.run(TOKEN, BUDGET)).toBeUndefined();
    // For 404 a reading row logs notFound and a changing row notOk. For 403 a reading row logs
    // nothing at all, except the '4xx' row, which logs notFound for both.
    const notFound = op.notFound === '4xx' || (op.notFound === '400/404' && status === 404);
    expect(world.records()).toEqual(
      notFound
        ? [recordOf(op, 'notFound', { status })]
        : op.logsNotOk
          ? [recordOf(op, 'notOk', { status })]
          : [],
    );
  });

  it('on 5xx with retries left yields nothing and tries again later with doubled delay', async () => {
    start({ status: 503, body: {} });
    // The caller gets undefined straight away and is not kept waiting for the retry. What the
    // later attempt achieves is visible only in the records.
    expect(await op.run(TOKEN, BUDGET)).toBeUndefined();
    // With a budget of 2 retries and 100 ms, the record says 1 retry left and a wait of '100 ms',
    // so it counts the retry about to be made as used.
    const first =
      op.retry === 'logged'
        ? [
            recordOf(
              op,
              'retrying',
              { status: 503 },
              { APIRetriesLeft: 1, APIBackoffTimeDetail: '100 ms' },
            ),
          ]
        : op.logsNotOk
          ? [recordOf(op, 'notOk', { status: 503 })]
          : [];
    expect(world.records()).toEqual(first);
    if (op.retry === 'none') {
      // A minute is far longer than the 100 ms wait, so a retry that should not exist would have
      // fired by now and be caught in afterEach.
      await vi.advanceTimersByTimeAsync(60_000);
      return;
    }
    world.expect(op.method, op.url, okAnswer(op));
    // Pins the wait from both sides: after 99 ms there is still one request, and the hundredth
    // millisecond sets off the second.
    await vi.advanceTimersByTimeAsync(99);
    expect(world.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(world.records()).toEqual([...first, successOf(op)]);
  });

  it('on 5xx with no retries left yields nothing', async () => {
    start({ status: 503, body: {} });
    expect(await op.run(TOKEN, { retries: 0, delay: 100 })).toBeUndefined();
    await vi.advanceTimersByTimeAsync(60_000);
    // With no budget left even a row that logs its retries writes no retrying record; only notOk
    // can remain.
    expect(world.records()).toEqual(op.logsNotOk ? [recordOf(op, 'notOk', { status: 503 })] : []);
  });

  it('takes a 2xx body that is not JSON as a failure, if it reads the body', async () => {
    start({ status: 200, body: NOT_JSON });
    const reads = op.okBody !== undefined;
    // An operation that ignores its body must succeed even when the body is unreadable. Its
    // records are not compared, because this answer is a 200 with a body while successOf describes
    // the row's usual 204 without one.
    expect(await op.run(TOKEN, BUDGET)).toEqual(reads ? undefined : op.yields);
    if (!reads) return;
    expect(world.records()).toEqual([recordOf(op, 'failure', { error: NOT_JSON_ERROR })]);
    expect(failureLines()).toEqual([`${op.console}${NOT_JSON_ERROR}`]);
  });

  it('logs a network failure and yields nothing', async () => {
    start({ fail: NETWORK });
    expect(await op.run(TOKEN, BUDGET)).toBeUndefined();
    expect(world.records()).toEqual([recordOf(op, 'failure', { error: String(NETWORK) })]);
    // Being silent on the console does not make a failure silent in the log: the row with a null
    // label still has to write its failure record.
    expect(failureLines()).toEqual(op.console === null ? [] : [`${op.console}${String(NETWORK)}`]);
  });
});
