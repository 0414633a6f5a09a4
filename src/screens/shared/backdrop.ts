import type { CSSProperties } from 'react';
import { backgroundPicture, heroPicture } from '../../core/pictures';

/**
 * A page's background, fixed behind the scrolling content: the store's hero picture covering
 * the page, or the default picture fitted inside it. Addresses are quoted as CSS strings, so no
 * character of them can leave the url().
 */
export function backdropOf(heroImageUrl: string | null | undefined): CSSProperties {
  const hero = heroPicture(heroImageUrl);
  const layer = hero
    ? `url(${JSON.stringify(hero)}) center / cover no-repeat`
    : `url(${JSON.stringify(backgroundPicture())}) center 95% / contain no-repeat`;
  return { '--background': `${layer}, #01a3e3` } as CSSProperties;
}
