import type { ReactNode } from 'react';
import { backgroundPicture } from '../../core/pictures';

/** Content over the sized background picture, and a screen of blank space below the last card. */
export function PageBackground({
  children,
  picture = backgroundPicture(),
  className = '',
}: {
  children: ReactNode;
  picture?: string;
  className?: string;
}) {
  return (
    <div
      className={`page-background ${className}`}
      style={{ backgroundImage: `url(${JSON.stringify(picture)})` }}
    >
      {children}
      <div className="page-background__tail" aria-hidden="true" />
    </div>
  );
}
