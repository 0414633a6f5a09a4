import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { subscription, type Unsubscribe } from './subscription';

/** The answer to a permission request, as the platform gives it: `receive` is "granted" or not. */
export interface PushPermission {
  receive: string;
}

/** The registration event: the device's push token in `value`. */
export interface PushToken {
  value: string;
}

/** A notification as the platform gives it; its payload is in `data`. */
export interface PushNotificationRecord {
  id?: string;
  title?: string;
  body?: string;
  data?: unknown;
}

/** What the platform reports when the user taps a notification. */
export interface PushAction {
  actionId: string;
  inputValue?: string;
  notification: PushNotificationRecord;
}

/** The phone's push service. Its records pass through unchanged: the push layer logs them whole. */
export interface PushService {
  requestPermission(): Promise<PushPermission>;
  /** Asks the phone's push service for a token; it arrives through onRegistration. */
  register(): Promise<void>;
  onRegistration(handler: (token: PushToken) => void): Unsubscribe;
  onRegistrationError(handler: (error: unknown) => void): Unsubscribe;
  onReceived(handler: (notification: PushNotificationRecord) => void): Unsubscribe;
  onTapped(handler: (action: PushAction) => void): Unsubscribe;
  removeAllDelivered(): Promise<void>;
}

const nativePush: PushService = {
  requestPermission: () => PushNotifications.requestPermissions(),
  register: () => PushNotifications.register(),
  onRegistration: (handler) =>
    subscription(PushNotifications.addListener('registration', (token) => handler(token))),
  onRegistrationError: (handler) =>
    subscription(PushNotifications.addListener('registrationError', handler)),
  onReceived: (handler) =>
    subscription(PushNotifications.addListener('pushNotificationReceived', handler)),
  onTapped: (handler) =>
    subscription(PushNotifications.addListener('pushNotificationActionPerformed', handler)),
  removeAllDelivered: () => PushNotifications.removeAllDeliveredNotifications(),
};

const nothing: Unsubscribe = () => undefined;

/** A web page has no phone push service: nothing is ever delivered, the tray is always empty. */
const webPush: PushService = {
  requestPermission: async () => ({ receive: 'denied' }),
  register: async () => {
    throw new Error('Push notifications need a phone build');
  },
  onRegistration: () => nothing,
  onRegistrationError: () => nothing,
  onReceived: () => nothing,
  onTapped: () => nothing,
  removeAllDelivered: async () => undefined,
};

export const capacitorPush: PushService = Capacitor.isNativePlatform() ? nativePush : webPush;
