import type { HTMLAttributes, ReactNode } from 'react';

/**
 * The toolkit's grid drawn with plain elements, for the bars every screen draws first: each
 * toolkit column is a custom element with its own shadow root, costly to create on start-up.
 * Same spacing and widths as the toolkit's grid (see the plain-grid rules in app.css).
 */
type Box = HTMLAttributes<HTMLDivElement> & { children?: ReactNode };

const joined = (...names: (string | undefined)[]) => names.filter(Boolean).join(' ');

export const PlainGrid = ({ className, ...rest }: Box) => (
  <div className={joined('plain-grid', className)} {...rest} />
);

export const PlainRow = ({ className, ...rest }: Box) => (
  <div className={joined('plain-row', className)} {...rest} />
);

/** `size` counts twelfths of the row, as the toolkit's `size` does; without it columns share. */
export const PlainCol = ({ size, className, ...rest }: Box & { size?: number }) => (
  <div
    className={joined(
      'plain-col',
      size ? `plain-col--sized plain-col--${size}` : undefined,
      className,
    )}
    {...rest}
  />
);
