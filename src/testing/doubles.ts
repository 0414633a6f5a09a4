/*
 * Builds a platform whose services work on plain memory that a test can read and alter. The
 * closures given to the app and the members given to the test refer to the same arrays and
 * objects, so a change on one side shows on the other. State belongs to one platformDoubles call,
 * and http is passed through as received.
 */
import {
  memoryStore,
  type DeviceInformation,
  type Platform,
  type ScreenMetrics,
} from '../platform';
import { simulatedPhone, type PhoneControls } from '../platform/simulator/phone';

export interface PlatformDoubles extends Platform {
  preferences: ReturnType<typeof memoryStore>;
  protectedStore: ReturnType<typeof memoryStore>;
  alerts: string[];
  opened: string[];
  /**
   * An object around the number, because a bare number would be copied and the test would keep
   * seeing the starting value. The online flag is wrapped for the same reason.
   */
  badgeCount: { value: number };
  online: { value: boolean };
  deviceInfo: DeviceInformation;
  screenMetrics: ScreenMetrics;
  uuids: string[];
  /** Plays the phone's part for push: permission answers, tokens, notifications. */
  phone: PhoneControls;
}

/** In-memory stand-ins for every platform service, for unit tests (http stays the fetch seam). */
export function platformDoubles(http: Platform['http']): PlatformDoubles {
  const alerts: string[] = [];
  const opened: string[] = [];
  const badgeCount = { value: 0 };
  const online = { value: true };
  // A test may alter these members before the app asks; info hands out a copy, so the app cannot
  // change them in return.
  const deviceInfo: DeviceInformation = {
    model: 'Pixel 7',
    platform: 'android',
    osVersion: '14',
    manufacturer: 'Google',
    operatingSystem: 'android',
    uuid: 'device-own-id',
    appVersion: '1.20230224.01',
    appBuild: '72961',
  };
  const screenMetrics: ScreenMetrics = { width: 393, height: 851, pixelRatio: 2.75 };
  const uuids: string[] = [];
  let counter = 0;
  // One simulated phone supplies push, the opened-with-URL event and the test's controls, so what
  // a test plays on it reaches the listeners.
  const phone = simulatedPhone('android');
  return {
    phone: phone.controls,
    preferences: memoryStore(),
    protectedStore: memoryStore(),
    alerts,
    opened,
    badgeCount,
    online,
    deviceInfo,
    screenMetrics,
    uuids,
    device: { info: async () => ({ ...deviceInfo }), screen: () => ({ ...screenMetrics }) },
    network: { connected: async () => online.value, onOnline: () => () => undefined },
    appEvents: {
      onOpenedWithUrl: phone.appEvents.onOpenedWithUrl,
      onBackButton: () => () => undefined,
      exitApp: async () => undefined,
    },
    push: phone.push,
    badge: {
      permissionGranted: async () => true,
      requestPermission: async () => true,
      set: async (count) => void (badgeCount.value = count),
      increase: async () => void (badgeCount.value += 1),
    },
    browser: { open: async (url) => void opened.push(url) },
    dialogs: { alert: async (message) => void alerts.push(message) },
    http,
    // Ids count up from 1 in each set of doubles, so expectations can be written in advance: the
    // first is 00000000-0000-4000-8000-000000000001. Each is also recorded in uuids, in order of
    // issue.
    uuid: () => {
      counter += 1;
      const id = `00000000-0000-4000-8000-${String(counter).padStart(12, '0')}`;
      uuids.push(id);
      return id;
    },
  };
}
