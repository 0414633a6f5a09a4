import { settings } from '../config';
import { LocalStore, type EnvMode } from '../core/localStore';
import { platform } from '../platform';
import type { Call } from './operation';

const NAMED: readonly EnvMode[] = ['staging', 'test', 'test1', 'test2', 'test3'];

/** The environment of a stored envMode: exact names only, everything else is production. */
export function environmentOf(stored: string | undefined | null): EnvMode {
  return NAMED.find((name) => name === stored) ?? 'production';
}

/** Ends in "/api/v1/"; operation paths are appended to it directly. */
export function apiBaseOf(env: EnvMode): string {
  return settings().apiBase[env];
}

/** The host name of the API base address; also the client id at the identity service. */
export function apiHostOf(env: EnvMode): string {
  return new URL(apiBaseOf(env)).hostname;
}

/** Staging has no identity endpoint of its own and borrows production's. */
export function identityTokenUrlOf(env: EnvMode): string {
  return settings().identityTokenUrl[env === 'staging' ? 'production' : env];
}

/** What a call reads from the LocalStore: its device, its user and its environment. */
export async function readCall(freshDeviceId = false): Promise<Call> {
  const [deviceId, userId, envMode] = await Promise.all([
    LocalStore.deviceId.read(),
    LocalStore.userId.read(),
    LocalStore.envMode.read(),
  ]);
  return {
    deviceId: deviceId ?? (freshDeviceId ? platform().uuid() : undefined),
    userId,
    env: environmentOf(envMode),
  };
}
