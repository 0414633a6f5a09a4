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
export type { PermissionState, PushMessage, PushService } from './push';
export { simulatedPush } from './push';
export { removeServiceWorkers } from './serviceWorkers';
