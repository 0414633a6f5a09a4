import { safeImageAddress, storeLogoPicture } from '../../core/pictures';
import { AppLogo } from '../../core/shell/AppLogo';
import { platform } from '../../platform';

/** A store's own logo at the app logo's size, or the app logo where the store has none. */
export function StoreLogo({ logoImageUrl, alt }: { logoImageUrl?: string | null; alt: string }) {
  const ownLogo = safeImageAddress(logoImageUrl);
  if (!ownLogo) return <AppLogo />;
  const maxHeight = platform().device.screen().height * 0.04;
  return (
    <img
      className="app-logo"
      src={storeLogoPicture(ownLogo)}
      alt={alt}
      style={{ maxHeight: `${maxHeight}px` }}
    />
  );
}
