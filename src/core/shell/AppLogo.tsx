import { useState } from 'react';
import fallbackLogo from '../../assets/logo-fallback.svg';
import { logoHeight, logoPicture } from '../pictures';
import { TextCatalogue } from '../texts';
import { fallBackOnce } from './imageFallback';

const useFallback = fallBackOnce(() => fallbackLogo);

/** The sized app logo; a logo that fails to load is replaced once by the one the app ships. */
export function AppLogo({ className = 'app-logo' }: { className?: string }) {
  const [source] = useState(() => logoPicture());
  return (
    <img
      className={className}
      src={source}
      alt={TextCatalogue.shell.logoAlt}
      style={{ maxHeight: `${logoHeight()}px` }}
      onError={useFallback}
    />
  );
}
