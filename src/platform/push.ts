import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { handlers, subscription, type Unsubscribe } from './subscription';
import { randomUuid } from './uuid';

export type PermissionState = 'granted' | 'denied' | 'prompt';

export interface PushMessage {
  title?: string;
  body?: string;
  data: Record<string, unknown>;
}

export interface PushService {
  permission(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
  /** Asks the phone's push service for a token; it arrives through onRegistration. */
  register(): Promise<void>;
  onRegistration(handler: (token: string) => void): Unsubscribe;
  onRegistrationError(handler: (error: unknown) => void): Unsubscribe;
  onReceived(handler: (message: PushMessage) => void): Unsubscribe;
  onTapped(handler: (message: PushMessage) => void): Unsubscribe;
  removeAllDelivered(): Promise<void>;
}

function plainState(state: string): PermissionState {
  return state === 'granted' || state === 'denied' ? state : 'prompt';
}

const nativePush: PushService = {
  permission: async () => plainState((await PushNotifications.checkPermissions()).receive),
  requestPermission: async () => plainState((await PushNotifications.requestPermissions()).receive),
  register: () => PushNotifications.register(),
  onRegistration: (handler) =>
    subscription(PushNotifications.addListener('registration', (t) => handler(t.value))),
  onRegistrationError: (handler) =>
    subscription(PushNotifications.addListener('registrationError', handler)),
  onReceived: (handler) =>
    subscription(
      PushNotifications.addListener('pushNotificationReceived', (n) =>
        handler({ title: n.title, body: n.body, data: n.data ?? {} }),
      ),
    ),
  onTapped: (handler) =>
    subscription(
      PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
        handler({
          title: a.notification.title,
          body: a.notification.body,
          data: a.notification.data ?? {},
        }),
      ),
    ),
  removeAllDelivered: () => PushNotifications.removeAllDeliveredNotifications(),
};

/**
 * A web page has no phone push service. This stand-in behaves like one that grants permission
 * when asked and hands out a token, and lets a caller deliver messages as if they were pushed.
 */
export function simulatedPush(): PushService & {
  deliver(message: PushMessage, tapped: boolean): void;
} {
  let state: PermissionState = 'prompt';
  const registration = handlers<[token: string]>();
  const error = handlers<[error: unknown]>();
  const received = handlers<[message: PushMessage]>();
  const tapped = handlers<[message: PushMessage]>();
  return {
    permission: async () => state,
    requestPermission: async () => (state = 'granted'),
    async register() {
      if (state !== 'granted') throw new Error('Push permission not granted');
      const token = `web-push-${randomUuid()}`;
      setTimeout(() => registration.emit(token), 0);
    },
    onRegistration: registration.add,
    onRegistrationError: error.add,
    onReceived: received.add,
    onTapped: tapped.add,
    removeAllDelivered: async () => undefined,
    deliver(message, wasTapped) {
      (wasTapped ? tapped : received).emit(message);
    },
  };
}

export const capacitorPush: PushService = Capacitor.isNativePlatform()
  ? nativePush
  : simulatedPush();
