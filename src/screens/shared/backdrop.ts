import type { CSSProperties } from 'react';
import { backgroundPicture, heroPicture } from '../../core/pictures';

/**
 * A picture address as a CSS url(), quoted as a CSS string so that no character of it can leave
 * the url().
 */
const cssPicture = (address: string): string => `url(${JSON.stringify(address)})`;

/**
 * A page's background, fixed behind the scrolling content: the store's hero picture covering
 * the page, or the default picture fitted inside it at 95 % of its height, over the page's
 * colour (--backdrop-colour, set by the page and its scheme in CSS).
 */
export function backdropOf(heroImageUrl: string | null | undefined): CSSProperties {
  const hero = heroPicture(heroImageUrl);
  const layer = hero
    ? `${cssPicture(hero)} center / cover no-repeat`
    : `${cssPicture(backgroundPicture())} center 95% / contain no-repeat`;
  return { '--background': `${layer}, var(--backdrop-colour, #ffffff)` } as CSSProperties;
}
