import type { ReactNode } from 'react';
import { backgroundPicture } from '../../core/pictures';

/**
 * Content over the sized background picture, and a screen of blank space below the last card.
 * A null picture leaves the page's own background showing, such as a store's hero picture.
 */
export function PageBackground({
  children,
  picture = backgroundPicture(),
  className = '',
}: {
  children: ReactNode;
  picture?: string | null;
  className?: string;
}) {
  return (
    <div
      className={`page-background ${className}`}
      style={picture === null ? undefined : { backgroundImage: `url(${JSON.stringify(picture)})` }}
    >
      {children}
      <div className="page-background__tail" aria-hidden="true" />
    </div>
  );
}
