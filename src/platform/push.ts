import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import type { Unsubscribe } from './appEvents';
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

function subscription(pending: Promise<{ remove(): Promise<void> }>): Unsubscribe {
  return () => void pending.then((handle) => handle.remove()).catch(() => undefined);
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
  const listeners = {
    registration: new Set<(token: string) => void>(),
    error: new Set<(error: unknown) => void>(),
    received: new Set<(message: PushMessage) => void>(),
    tapped: new Set<(message: PushMessage) => void>(),
  };
  const add =
    <T>(set: Set<T>) =>
    (handler: T): Unsubscribe => {
      set.add(handler);
      return () => void set.delete(handler);
    };
  return {
    permission: async () => state,
    requestPermission: async () => (state = 'granted'),
    async register() {
      if (state !== 'granted') throw new Error('Push permission not granted');
      const token = `web-push-${randomUuid()}`;
      setTimeout(() => listeners.registration.forEach((handler) => handler(token)), 0);
    },
    onRegistration: add(listeners.registration),
    onRegistrationError: add(listeners.error),
    onReceived: add(listeners.received),
    onTapped: add(listeners.tapped),
    removeAllDelivered: async () => undefined,
    deliver(message, tapped) {
      (tapped ? listeners.tapped : listeners.received).forEach((handler) => handler(message));
    },
  };
}

export const capacitorPush: PushService = Capacitor.isNativePlatform()
  ? nativePush
  : simulatedPush();
