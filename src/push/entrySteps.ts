import { IsAndroid, IsIos } from '../core/buildProfile';
import type { Navigate } from '../core/linkHandler';
import type { UserDetail } from '../service';
import { installNotificationHandlers } from './notifications';
import { pushNotificationRegistration } from './registration';

/** Push is a phone's: a web build neither registers nor listens. */
export const usesPush: boolean = IsAndroid || IsIos;

/**
 * Whether this device still needs a hub registration: the user record lists it, without a hub
 * registration id. A record that does not list the device asks for nothing.
 */
export function needsPushRegistration(user: UserDetail | undefined, deviceId: string): boolean {
  const devices: unknown = user?.devices;
  if (!Array.isArray(devices)) return false;
  const entry: unknown = devices.find(
    (device: unknown) =>
      typeof device === 'object' && device !== null && (device as { id?: unknown }).id === deviceId,
  );
  return (
    entry !== undefined &&
    !(entry as { notificationHubRegistrationId?: unknown }).notificationHubRegistrationId
  );
}

/** The orders entry's two push steps on a phone build. */
export function entryPushSteps(navigate: Navigate) {
  return {
    async registerWhenMissing(user: UserDetail | undefined, deviceId: string): Promise<void> {
      if (needsPushRegistration(user, deviceId)) await pushNotificationRegistration();
    },
    installHandlers(): void {
      installNotificationHandlers(navigate).catch((error: unknown) =>
        console.error('Notification handlers not installed: ', error),
      );
    },
  };
}
