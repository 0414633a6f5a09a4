import { IsAndroid, IsIos } from '../../core/buildProfile';
import { LocalStore } from '../../core/localStore';
import { platform } from '../../platform';
import { checkRegistrationResponse } from '../answers';
import { dataOf, queryWithRetries, serviceCall, type Call } from '../engine';
import { json } from '../logText';
import type {
  DeviceRecord,
  DeviceScreen,
  RegistrationData,
  RegistrationResponse,
} from '../records';

/**
 * Replaces only an absent value; an empty string passes through as it is.
 */
const orEmpty = (value: string | undefined): string => value ?? '';
/**
 * Tests truthiness, not absence, so 0 and NaN become '' too: measure(393) is 393, measure(0) is
 * ''.
 */
const measure = (value: number | undefined): number | '' => (value ? value : '');

/** The device as the service keeps it, members in the order of sending. */
async function deviceRecord(id: string): Promise<DeviceRecord> {
  const device = platform().device;
  const info = await device.info();
  const screen = device.screen();
  const metrics: DeviceScreen = {
    width: measure(screen.width),
    height: measure(screen.height),
    pixelRatio: measure(screen.pixelRatio),
  };
  return {
    id,
    model: orEmpty(info.model),
    platform: IsAndroid ? 'Android' : IsIos ? 'Ios' : orEmpty(info.platform),
    osVersion: orEmpty(info.osVersion),
    manufacturer: orEmpty(info.manufacturer),
    operatingSystem: orEmpty(info.operatingSystem),
    uuid: orEmpty(info.uuid),
    appBuild: orEmpty(info.appBuild),
    appVersion: orEmpty(info.appVersion),
    screen: metrics,
  };
}

/**
 * Shared by the retrying and notFound messages, which therefore read alike and differ only in the
 * status filled in.
 */
const failed =
  'API Call for Registering New Device (user)/ Check Existing Registration for user with localstorage userId: {userId} and deviceId: {deviceId} has returned with error. {status} HttpStatusText: {statusText}';

/** The user an answer binds the device to; an answer that names none is a failure. */
function registered(parsed: unknown): RegistrationData {
  // The result is dropped, so the call is here only for its effect; the user is taken from the
  // checked answer below.
  dataOf(parsed);
  const checked = checkRegistrationResponse(parsed);
  if (!checked) throw new Error('The answer names no user');
  return checked.data;
}

/** Registers the device, or checks its registration, and learns the user bound to it. */
export const checkForUserRegistration = serviceCall<void, RegistrationResponse>({
  // A PUT that yields what it answers, so it follows the query's steps.
  ...queryWithRetries,
  method: 'PUT',
  path: () => '',
  freshDeviceId: true,
  // A call without a device id sends '' as the id, because DeviceRecord requires a string. The
  // function is async since deviceRecord waits for the device's information.
  body: async (_, call: Call) => deviceRecord(call.deviceId ?? ''),
  defaults: { retries: 5, delay: 200 },
  unauthorized: { budget: 'same' },
  success: {
    read: 'json',
    // Supplies {responseUserId} for the success message, so that the line can show the answered
    // user beside the stored one in {userId}.
    details: (parsed) => {
      const { userId } = registered(parsed);
      return { blanks: { responseUserId: userId }, fields: { APIResponseUserId: userId } };
    },
    // The writes are awaited one by one: if one fails, the later ones do not run and the earlier
    // ones stay stored. The user id is worked out before the first write begins.
    keep: async (parsed, call, body) => {
      // The cast holds only as long as the body above resolves to a DeviceRecord; the compiler
      // will not notice if the two drift apart.
      const device = body as DeviceRecord;
      await LocalStore.userId.write(registered(parsed).userId);
      await LocalStore.deviceId.write(call.deviceId);
      await LocalStore.appBuild.write(device.appBuild);
      await LocalStore.appVersion.write(device.appVersion);
    },
    yields: checkRegistrationResponse,
  },
  log: {
    start: 'CheckForUserRegistration Started: retryNo: {retries}',
    userField: 'AppExistingUserId',
    appMethod:
      'CheckForUserRegistration PUT Method.  Localstorage UserId: {userId} Trying DeviceId: {deviceId}',
    appMethodOf: {
      unauthorized:
        'CheckForUserRegistration PUT Method. Localstorage UserId: {userId} Trying DeviceId: {deviceId}',
    },
    messages: {
      unauthorized:
        'CheckForUserRegistration PUT Method : Authorization Error for IdentityServerToken.  Localstorage UserId: {userId} Trying DeviceId: {deviceId} HttpStatus: {status} HttpStatusText: {statusText}',
      retrying: failed,
      notFound: failed,
      success:
        'Success for API Call for Registering New Device (user)/ Check Existing Registration for user with Localstorage UserId: {userId} Localstorage DeviceId: {deviceId} and  Response UserId: {responseUserId}',
      failure:
        'API call for registering new device (user)/ check existing registration for user with localstorage userId: {userId} and deviceId: {deviceId} has returned with error.  Error: {error}',
    },
    console: 'Error in CheckForUserRegistration PUT Method : ',
    input: (_, __, body) => ` Device Info: ${json(body)}`,
  },
});
