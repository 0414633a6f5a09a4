import type { BuildProfile } from '../../config';
import type { AppEvents } from '../appEvents';
import type { Unsubscribe } from '../subscription';
import type { BadgeService } from '../badge';
import type { DeviceSource } from '../device';
import type { Dialogs } from '../dialogs';
import type { PushAction, PushNotificationRecord, PushService, PushToken } from '../push';

export type PushPermissionAnswer = 'granted' | 'denied';

/** What the simulated phone has seen. */
interface SimulatedPhoneState {
  badge: number;
  permissionRequests: number;
  registrations: number;
  alerts: string[];
  trayClears: number;
  /** How often the app asked to close itself. */
  exits: number;
}

/** How tests and developers drive the simulated phone. */
export interface PhoneControls {
  openUrl(url: string): void;
  setPushPermission(answer: PushPermissionAnswer): void;
  pushRegistered(token: string): void;
  pushRegistrationFailed(error: unknown): void;
  notificationReceived(notification: object): void;
  notificationTapped(action: object): void;
  /** Presses the hardware back button: the app's handlers get it, if it has any. */
  pressBackButton(): void;
  state(): SimulatedPhoneState;
}

/**
 * One kind of platform event. Like a phone that opened the app with a link or a tapped
 * notification, it keeps what arrives before anyone listens and hands it to the first listener.
 */
function channel<T>() {
  const listeners = new Set<(value: T) => void>();
  const waiting: T[] = [];
  return {
    listen(handler: (value: T) => void): Unsubscribe {
      listeners.add(handler);
      for (const value of waiting.splice(0)) handler(value);
      return () => void listeners.delete(handler);
    },
    emit(value: T): void {
      if (listeners.size === 0) waiting.push(value);
      else for (const handler of [...listeners]) handler(value);
    },
  };
}

interface SimulatedPhone {
  controls: PhoneControls;
  push: PushService;
  badge: BadgeService;
  appEvents: AppEvents;
  dialogs: Dialogs;
  /** Device information of the web page, reported as this phone's platform. */
  device(web: DeviceSource): DeviceSource;
}

/** The phone services a browser lacks, in memory, with the controls that play the phone's part. */
export function simulatedPhone(profile: BuildProfile): SimulatedPhone {
  const seen: SimulatedPhoneState = {
    badge: 0,
    permissionRequests: 0,
    registrations: 0,
    alerts: [],
    trayClears: 0,
    exits: 0,
  };
  let permission: PushPermissionAnswer = 'granted';
  const opened = channel<{ url: string }>();
  const registered = channel<PushToken>();
  const registrationFailed = channel<unknown>();
  const received = channel<PushNotificationRecord>();
  const tapped = channel<PushAction>();
  // A press nobody handles is not kept for a later handler, unlike the events above.
  const backHandlers = new Set<() => void>();

  return {
    controls: {
      openUrl: (url) => opened.emit({ url: String(url) }),
      setPushPermission: (answer) => {
        if (answer !== 'granted' && answer !== 'denied') {
          throw new Error(`A permission answer is "granted" or "denied", not ${String(answer)}`);
        }
        permission = answer;
      },
      pushRegistered: (token) => registered.emit({ value: String(token) }),
      pushRegistrationFailed: (error) => registrationFailed.emit(error),
      notificationReceived: (notification) => received.emit(notification as PushNotificationRecord),
      notificationTapped: (action) => tapped.emit(action as PushAction),
      pressBackButton: () => {
        for (const handler of [...backHandlers]) handler();
      },
      state: () => structuredClone(seen),
    },
    push: {
      async requestPermission() {
        seen.permissionRequests += 1;
        return { receive: permission };
      },
      async register() {
        seen.registrations += 1;
      },
      onRegistration: registered.listen,
      onRegistrationError: registrationFailed.listen,
      onReceived: received.listen,
      onTapped: tapped.listen,
      async removeAllDelivered() {
        seen.trayClears += 1;
      },
    },
    badge: {
      permissionGranted: async () => true,
      requestPermission: async () => true,
      set: async (count) => void (seen.badge = count),
      increase: async () => void (seen.badge += 1),
    },
    appEvents: {
      onOpenedWithUrl: opened.listen,
      onBackButton: (handler) => {
        backHandlers.add(handler);
        return () => void backHandlers.delete(handler);
      },
      exitApp: async () => void (seen.exits += 1),
    },
    dialogs: {
      async alert(message) {
        seen.alerts.push(message);
        console.info(`[simulated phone] alert: ${message}`);
      },
    },
    device: (web) => ({
      info: async () => ({ ...(await web.info()), platform: profile, operatingSystem: profile }),
      screen: () => web.screen(),
    }),
  };
}
