import { logoHeight, safeImageAddress, storeLogoPicture } from '../../core/pictures';
import { AppLogo } from '../../core/shell/AppLogo';

/** A store's own logo at the app logo's size, or the app logo where the store has none. */
export function StoreLogo({ logoImageUrl, alt }: { logoImageUrl?: string | null; alt: string }) {
  const ownLogo = safeImageAddress(logoImageUrl);
  if (!ownLogo) return <AppLogo />;
  return (
    <img
      className="app-logo"
      src={storeLogoPicture(ownLogo)}
      alt={alt}
      style={{ maxHeight: `${logoHeight()}px` }}
    />
  );
}
