import { settings } from '../config';
import { platform, type ScreenMetrics } from '../platform';

// The image service sizes a picture by its query; numbers are written as plain decimals.
const decimal = (value: number): string => String(Number(value.toFixed(4)));

export function backgroundPicture(screen: ScreenMetrics = platform().device.screen()): string {
  return `${settings().pictures.background}?tr=w-${decimal(screen.width)},dpr-${decimal(screen.pixelRatio)}`;
}

/** How high a logo in a header bar is drawn, and the height its picture is asked for. */
export const logoHeight = (screen: ScreenMetrics = platform().device.screen()): number =>
  screen.height * 0.04;

export function logoPicture(screen: ScreenMetrics = platform().device.screen()): string {
  return storeLogoPicture(undefined, screen);
}

/** A store's own logo sized as the app logo; the app logo where the store has no usable one. */
export function storeLogoPicture(
  logoImageUrl?: string | null,
  screen: ScreenMetrics = platform().device.screen(),
): string {
  const base = safeImageAddress(logoImageUrl) ?? settings().pictures.logo;
  return `${base}?tr=h-${decimal(logoHeight(screen))},dpr-${decimal(screen.pixelRatio)}`;
}

/** A store's hero picture sized to the whole screen, or nothing without a usable address. */
export function heroPicture(
  heroImageUrl?: string | null,
  screen: ScreenMetrics = platform().device.screen(),
): string | undefined {
  const base = safeImageAddress(heroImageUrl);
  if (!base) return undefined;
  return `${base}?tr=w-${decimal(screen.width)},h-${decimal(screen.height)},dpr-${decimal(screen.pixelRatio)}`;
}

/** A store's own icon when it is a web address, else the default store logo; both 50 × 50. */
export function storeIconPicture(
  iconImageUrl?: string | null,
  screen: ScreenMetrics = platform().device.screen(),
): string {
  const base = safeImageAddress(iconImageUrl) ?? settings().pictures.storeLogo;
  return `${base}?tr=w-50,h-50,dpr-${decimal(screen.pixelRatio)}`;
}

/** A picture of the image CDN, such as "buttons/…". */
function cdnPicture(path: string): string {
  return `${settings().pictures.imageCdn}${path}`;
}

/** The sign-up card's picture, at most 70 px wide. */
export function signUpPicture(screen: ScreenMetrics = platform().device.screen()): string {
  return `${cdnPicture('buttons/Profile_Icon-42_NXJfPS5dP.png')}?tr=w-70,dpr-${decimal(screen.pixelRatio)}`;
}

/** The add-address card's picture; the image service is given only the pixel ratio. */
export function addEmailPicture(screen: ScreenMetrics = platform().device.screen()): string {
  return `${cdnPicture('buttons/Email_Btn-38_HnXsfECT2.png')}?dpr-${decimal(screen.pixelRatio)}`;
}

/** Addresses from the service are used only when they are http(s) addresses. */
export function safeImageAddress(address?: string | null): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
