import { useState } from 'react';
import { logoHeight, safeImageAddress, storeLogoPicture } from '../../core/pictures';
import { AppLogo } from '../../core/shell/AppLogo';

/** A store's own logo at the app logo's size; the app logo where the store has none or it fails. */
export function StoreLogo({ logoImageUrl, alt }: { logoImageUrl?: string | null; alt: string }) {
  const ownLogo = safeImageAddress(logoImageUrl);
  const [failed, setFailed] = useState<string>();
  if (!ownLogo || failed === ownLogo) return <AppLogo />;
  return (
    <img
      className="app-logo"
      src={storeLogoPicture(ownLogo)}
      alt={alt}
      style={{ maxHeight: `${logoHeight()}px` }}
      onError={() => setFailed(ownLogo)}
    />
  );
}
