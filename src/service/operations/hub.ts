import { IsAndroid, IsIos } from '../../core/buildProfile';
import { serviceCall } from '../engine';
import { json } from '../logText';
import type { PushRegistrationBody } from '../records';

const pushRegistration = (pushToken: string): PushRegistrationBody => ({
  Token: pushToken,
  Platform: IsAndroid ? 'Fcm' : IsIos ? 'Apns' : 'web',
});

/**
 * Used for the notOk message only. It has no blank for a status or an error, unlike the failure
 * message below, which ends in {error}.
 */
const failed =
  'API Call for Sending Registration Details To Notification Hub for for User with UserId: {userId} and Device {deviceId} has returned with error. ';

/**
 * Sends the device's push token to the notification hub. Yields nothing; its records carry no
 * response summary, a 5xx retries silently, and its failure prints nothing on the console.
 */
export const sendRegDetailsToHub = serviceCall<{ pushToken: string }, never>({
  method: 'POST',
  path: () => 'notifications/registrations',
  body: ({ pushToken }) => pushRegistration(pushToken),
  defaults: { retries: 5, delay: 300 },
  unauthorized: { budget: 'defaults' },
  serverRetry: { record: false, thenNotOk: true },
  logNotOk: true,
  success: { read: 'none', raw: 'true', yields: () => undefined },
  log: {
    summary: false,
    appMethod: 'sendRegDetailsToHub POST Method. UserId: {userId} and DeviceId: {deviceId}',
    appMethodOf: {
      failure: 'SendRegDetailsToHub POST Method. UserId: {userId} and DeviceId: {deviceId}',
    },
    // The field holds JSON text, not an object: token 'abc' on a web build gives
    // {"Token":"abc","Platform":"web"}.
    fields: ({ pushToken }) => ({ AppCalledTokenDetails: json(pushRegistration(pushToken)) }),
    input: ({ pushToken }) => ` Other: ${json(pushRegistration(pushToken))}`,
    messages: {
      unauthorized:
        'sendRegDetailsToHub POST Method : Authorization Error for IdentityServerToken. UserId: {userId} and DeviceId: {deviceId} HttpStatus: {status} HttpStatusText: {statusText}',
      notOk: failed,
      success:
        'Success for API Call for Sending Registration Details To Notification Hub for for User with UserId: {userId} and Device {deviceId}',
      failure:
        'API Call for Sending Registration Details To Notification Hub for User with UserId: {userId} and Device {deviceId} has returned with error.  Error: {error}',
    },
    console: null,
  },
});
