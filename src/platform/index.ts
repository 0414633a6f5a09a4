import { capacitorAppEvents, type AppEvents } from './appEvents';
import { capacitorBadge, type BadgeService } from './badge';
import { capacitorBrowser, type BrowserService } from './browser';
import { capacitorDevice, type DeviceSource } from './device';
import { capacitorDialogs, type Dialogs } from './dialogs';
import { fetchHttpClient, type HttpClient } from './http';
import { preferencesStore, protectedStore, type KeyValueStore } from './keyValueStore';
import { capacitorNetwork, type NetworkStatus } from './network';
import { capacitorPush, type PushService } from './push';
import { randomUuid } from './uuid';
import { settings, settingsError } from '../config';

export interface Platform {
  preferences: KeyValueStore;
  protectedStore: KeyValueStore;
  device: DeviceSource;
  network: NetworkStatus;
  appEvents: AppEvents;
  push: PushService;
  badge: BadgeService;
  browser: BrowserService;
  dialogs: Dialogs;
  http: HttpClient;
  uuid: () => string;
}

const defaults: Platform = {
  preferences: preferencesStore,
  protectedStore,
  device: capacitorDevice,
  network: capacitorNetwork,
  appEvents: capacitorAppEvents,
  push: capacitorPush,
  badge: capacitorBadge,
  browser: capacitorBrowser,
  dialogs: capacitorDialogs,
  http: fetchHttpClient,
  uuid: randomUuid,
};

let current: Platform = defaults;

/** The platform services in use: the phone's or the browser's, or a test's doubles. */
export function platform(): Platform {
  return current;
}

/**
 * Puts a simulated phone's services in place when the build asks for one. The condition is fixed
 * when the bundle is built, so a bundle for users holds none of the simulator.
 */
export async function startPlatform(): Promise<void> {
  if (
    (import.meta.env.MODE !== 'development' && import.meta.env.MODE !== 'test') ||
    import.meta.env.VITE_DEVICE_SIMULATOR !== 'true'
  ) {
    return;
  }
  if (settingsError || !settings().simulatedPhone) return;
  const { startSimulatedPhone } = await import('./simulator');
  current = { ...current, ...startSimulatedPhone(settings().buildProfile, current) };
}

/** Replaces some services (tests); the rest stay as they are. Returns a function that undoes it. */
export function replacePlatform(parts: Partial<Platform>): () => void {
  const before = current;
  current = { ...current, ...parts };
  return () => {
    current = before;
  };
}

export type { AppEvents } from './appEvents';
export type { Unsubscribe } from './subscription';
export { handlers } from './subscription';
export type { BadgeService } from './badge';
export type { BrowserService } from './browser';
export type { DeviceInformation, DeviceSource, ScreenMetrics } from './device';
export type { Dialogs } from './dialogs';
export type { HttpAnswer, HttpClient, HttpRequest } from './http';
export { DEFAULT_TIMEOUT_MS, HttpTimeoutError } from './http';
export type { KeyValueStore } from './keyValueStore';
export { memoryStore } from './keyValueStore';
export type { NetworkStatus } from './network';
export type {
  PushAction,
  PushNotificationRecord,
  PushPermission,
  PushService,
  PushToken,
} from './push';
export { removeServiceWorkers } from './serviceWorkers';
