import { LocalStore } from '../core/localStore';
import { remoteLog } from '../core/remoteLog';
import { platform, type PushPermission, type PushToken, type Unsubscribe } from '../platform';
import { SendRegDetailsToHub } from '../service';
import { blank, jsonText } from './logging';

const REGISTER = 'pushNotificationRegistrationService -register';
const ADD_LISTENER = 'pushNotificationRegistrationService -addListener';

const texts = {
  granted: 'Push Notification Permission is granted on Device : {deviceId}and userId: {userId}',
  rejected: 'Push Notification Permission is rejected on Device : {deviceId}and userId: {userId}',
  rejectedConsole: 'Rejected Permission for Push Notifications',
  token: 'Push Notification AddListener on Device : {deviceId}and userId: {userId}',
  registrationError: 'Error on registration: ',
};

const withIds = (template: string, deviceId?: string, userId?: string): string =>
  template.replace('{deviceId}', blank(deviceId)).replace('{userId}', blank(userId));

let handlers: Unsubscribe[] | undefined;

async function sendToken(event: PushToken): Promise<void> {
  const [token, deviceId, userId] = await Promise.all([
    LocalStore.identityServerToken.read(),
    LocalStore.deviceId.read(),
    LocalStore.userId.read(),
  ]);
  remoteLog.info(withIds(texts.token, deviceId, userId), {
    WholeToken: jsonText(event),
    TokenValue: jsonText(event.value),
    FromWhere: ADD_LISTENER,
  });
  await SendRegDetailsToHub(token, event.value, 5, 500);
}

function registrationFailed(error: unknown): void {
  void platform()
    .dialogs.alert(`${texts.registrationError}${jsonText(error)}`)
    .catch(() => undefined);
  remoteLog.error(typeof error === 'string' ? error : jsonText(error), {
    ApiCall: 'PushNotifications Register',
  });
}

/** The registration event and its error, listened for once per run of the app. */
function installRegistrationHandlers(): void {
  if (handlers) return;
  const { push } = platform();
  handlers = [
    push.onRegistration((event) => {
      sendToken(event).catch((error: unknown) => console.error('Push token not sent: ', error));
    }),
    push.onRegistrationError(registrationFailed),
  ];
}

/**
 * Asks for permission and, when granted, has the platform register the device for push; the
 * token arrives later through the registration handler. Push trouble never stops the caller.
 */
export async function pushNotificationRegistration(): Promise<void> {
  // Listening first, so that a token the platform delivers at once is not missed.
  installRegistrationHandlers();
  try {
    const [deviceId, userId] = await Promise.all([
      LocalStore.deviceId.read(),
      LocalStore.userId.read(),
    ]);
    const { push } = platform();
    const answer: PushPermission = await push.requestPermission();
    // Both ids stay in the record, empty when this device does not know them yet.
    const context = {
      DeviceId: deviceId ?? '',
      UserId: userId ?? '',
      FromWhere: REGISTER,
      Request: jsonText(answer),
      PermissionValue: answer?.receive,
    };
    if (answer?.receive === 'granted') {
      remoteLog.info(withIds(texts.granted, deviceId, userId), context);
      await push.register();
    } else {
      console.log(texts.rejectedConsole);
      remoteLog.error(withIds(texts.rejected, deviceId, userId), context);
    }
  } catch (error) {
    console.error('Push registration failed: ', error);
  }
}

/** Removes the handlers, so that a test starts as a fresh run of the app does. */
export function removeRegistrationHandlers(): void {
  handlers?.forEach((remove) => remove());
  handlers = undefined;
}
