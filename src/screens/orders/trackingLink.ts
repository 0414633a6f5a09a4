import type { LinkOpened } from '../../core/linkHandler';
import { routes } from '../../core/routes';
import { CheckForDirectLinkConsignment, storedOrNewToken } from '../../service';

const MARKER = '.com/track/';

/** The consignment a tracking link names: the text after its last marker, or the whole address. */
export function consignmentOfLink(url: string): string {
  const at = url.lastIndexOf(MARKER);
  return at < 0 ? url : url.slice(at + MARKER.length);
}

/** Attaches the linked consignment to this user and opens it; any failure shows the orders. */
export const openTrackingLink: LinkOpened = async (url, navigate) => {
  const consignmentId = consignmentOfLink(url);
  if (!consignmentId) return;
  const token = await storedOrNewToken();
  const answer = await CheckForDirectLinkConsignment(consignmentId, token);
  const id = answer?.data?.id;
  navigate(
    id !== undefined && id !== null && id !== '' ? routes.track(String(id)) : routes.ordersFallback,
  );
};
