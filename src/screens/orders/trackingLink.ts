import type { LinkOpened } from '../../core/linkHandler';
import { LocalStore } from '../../core/localStore';
import { routes } from '../../core/routes';
import { later } from '../../core/schedule';
import { CheckForDirectLinkConsignment, storedOrNewToken } from '../../service';

const MARKER = '.com/track/';

/** The consignment a tracking link names: the text after its last marker, or the whole address. */
export function consignmentOfLink(url: string): string {
  const at = url.lastIndexOf(MARKER);
  return at < 0 ? url : url.slice(at + MARKER.length);
}

const DEVICE_WAIT_STEP_MS = 200;
const DEVICE_WAIT_STEPS = 50;

/**
 * A link that opened the app on its first start arrives before the device is registered, and the
 * link call names the device. It waits for the registration that the orders screen makes, at most
 * ten seconds; after that it goes ahead and fails as any link the service refuses.
 */
async function deviceRegistered(): Promise<void> {
  for (let step = 0; step < DEVICE_WAIT_STEPS; step += 1) {
    if ((await LocalStore.deviceId.read()) !== undefined) return;
    await new Promise<void>((resolve) => later(DEVICE_WAIT_STEP_MS, () => resolve()));
  }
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
