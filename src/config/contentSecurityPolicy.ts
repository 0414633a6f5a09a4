import type { Settings } from './settings';

const originOf = (address: string): string => new URL(address).origin;
const unique = (values: string[]): string[] => [...new Set(values)];

/**
 * The web build's Content-Security-Policy: scripts only from the app's own origin, styles from it
 * and the toolkit's own style texts (by hash), requests only to the configured services, pictures
 * from the configured hosts and from any https host (stores' and carriers' pictures come from
 * the service).
 */
export function contentSecurityPolicy(
  settings: Settings,
  styleHashes: readonly string[],
): { meta: string; header: string } {
  const services = unique(
    [
      ...Object.values(settings.apiBase),
      ...Object.values(settings.identityTokenUrl),
      settings.remoteLogUrl,
    ].map(originOf),
  );
  const pictures = unique(Object.values(settings.pictures).map(originOf));
  const directives = [
    ["default-src 'self'"],
    ["script-src 'self' 'report-sample'"],
    ["style-src 'self' 'report-sample'", ...styleHashes],
    ["img-src 'self' data:", ...pictures, 'https:'],
    ["connect-src 'self'", ...services],
    ["font-src 'self'"],
    ["object-src 'none'"],
    ["base-uri 'none'"],
    ["form-action 'none'"],
  ].map((parts) => parts.join(' '));
  const meta = directives.join('; ');
  // A policy in a meta element cannot forbid framing; only the header can.
  return { meta, header: `${meta}; frame-ancestors 'none'` };
}
