/** Every address of the app, built in one place for screens, push and tracking links alike. */
export const routes = {
  orders: '/orders',
  /** Where a failed tracking link and a consignment not found lead: the list, slash and all. */
  ordersFallback: '/orders/',
  profile: '/profile',
  about: '/about',
  stores: '/stores',
  /** Where a store orders address that names no known store leads. */
  storesFallback: '/stores/',
  storeList: (clientAccountId: string) => `/store/list/${encodeURIComponent(clientAccountId)}`,
  track: (consignmentId: string) => `/track/${encodeURIComponent(consignmentId)}`,
} as const;

/** Route patterns, as the router matches them. */
export const routePatterns = {
  orders: '/orders',
  profile: '/profile/*',
  about: '/about/*',
  stores: '/stores/*',
  storeList: '/store/list/:details',
  track: '/track/:details',
  root: '/',
} as const;

/** The decoded value that follows `prefix` in a path, such as the id after "/track/". */
export function pathValue(pathname: string, prefix: string): string {
  const at = pathname.lastIndexOf(prefix);
  const raw = at < 0 ? '' : pathname.slice(at + prefix.length);
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** Whether `pathname` is the screen at `address` or below it, as the side menu marks it. */
export const isAt = (pathname: string, address: string): boolean =>
  pathname === address || pathname.startsWith(`${address}/`);
