import type { LinkOpened } from '../../core/linkHandler';
import { LocalStore } from '../../core/localStore';
import { routes } from '../../core/routes';
import { pause } from '../../core/schedule';
import { CheckForDirectLinkConsignment, storedOrNewToken } from '../../service';
import { registrationEnded } from './registrationInFlight';

const MARKER = '.com/track/';

/**
 * The consignment a tracking link names: the text after its last marker up to the first "?", "#"
 * or "/" (a mail's tracking query, a fragment, a closing slash), or the whole address.
 */
export function consignmentOfLink(url: string): string {
  const at = url.lastIndexOf(MARKER);
  return at < 0 ? url : url.slice(at + MARKER.length).split(/[?#/]/, 1)[0];
}

const REGISTRATION_WAIT_MS = 10_000;

/**
 * A link that opened the app on its first start arrives before the device is registered, and the
 * link call names the device. It waits for the registration that the orders entry makes, at most
 * ten seconds; after that, or when the registration failed, it goes ahead and fails as any link
 * the service refuses.
 */
async function deviceRegistered(): Promise<void> {
  if ((await LocalStore.deviceId.read()) !== undefined) return;
  await Promise.race([registrationEnded(), pause(REGISTRATION_WAIT_MS)]);
}

/** Attaches the linked consignment to this user and opens it; any failure shows the orders. */
export const openTrackingLink: LinkOpened = async (url, navigate) => {
  const consignmentId = consignmentOfLink(url);
  if (!consignmentId) return;
  const token = await storedOrNewToken();
  await deviceRegistered();
  const answer = await CheckForDirectLinkConsignment(consignmentId, token);
  const id = answer?.data?.id;
  navigate(
    id !== undefined && id !== null && id !== '' ? routes.track(String(id)) : routes.ordersFallback,
  );
};
