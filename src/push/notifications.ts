import { IsIos } from '../core/buildProfile';
import { changeBadge } from '../core/badge';
import type { Navigate } from '../core/linkHandler';
import { LocalStore } from '../core/localStore';
import { routes } from '../core/routes';
import { platform, type PushAction, type Unsubscribe } from '../platform';
import { blank, jsonText, writeRecords } from './logging';

const texts = {
  received: 'Push Notification on Device : {deviceId} when App is open.',
  tapped: 'Push Notification on Device : {deviceId} when App is Closed.',
};

const field = (record: unknown, name: string): unknown =>
  typeof record === 'object' && record !== null
    ? (record as Record<string, unknown>)[name]
    : undefined;

/**
 * The consignment a tapped notification names: in its `data` on Android, one level deeper, in the
 * `data` inside its `data`, on iOS.
 */
export function consignmentOfAction(action: PushAction, ios: boolean): string | undefined {
  const data = field(action?.notification, 'data');
  const id = field(ios ? field(data, 'data') : data, 'consignmentId');
  return typeof id === 'string' || typeof id === 'number' ? String(id) || undefined : undefined;
}

let handlers: Unsubscribe[] | undefined;

/**
 * Listens for notifications once per run of the app: one that arrives while the app is open is
 * only logged; one the user taps raises the badge, is logged and opens its consignment.
 */
export async function installNotificationHandlers(navigate: Navigate): Promise<void> {
  if (handlers) return;
  handlers = [];
  const deviceId = blank(await LocalStore.deviceId.read());
  const { push } = platform();
  handlers.push(
    push.onReceived((notification) => {
      const context = { PushNotification: jsonText(notification), FromWhere: 'When App is open' };
      writeRecords(
        ['info', jsonText(notification), context],
        ['info', texts.received.replace('{deviceId}', deviceId), context],
      );
    }),
    push.onTapped((action) => {
      changeBadge((badge) => badge.increase()).catch((error: unknown) =>
        console.warn('Badge not raised: ', error),
      );
      const PushNotification = jsonText(action);
      writeRecords(
        ['info', PushNotification, { PushNotification, FromWhere: 'When App is closed' }],
        [
          'info',
          texts.tapped.replace('{deviceId}', deviceId),
          { PushNotification, FromWhere: 'When App is Closed' },
        ],
      );
      const consignmentId = consignmentOfAction(action, IsIos);
      if (consignmentId !== undefined) navigate(routes.track(consignmentId));
    }),
  );
}

/** Removes the handlers, so that a test starts as a fresh run of the app does. */
export function removeNotificationHandlers(): void {
  handlers?.forEach((remove) => remove());
  handlers = undefined;
}
