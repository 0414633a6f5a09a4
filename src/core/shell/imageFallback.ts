import type { SyntheticEvent } from 'react';

/** An image's error handler that shows `fallback` in its place once; a failing fallback stays. */
export const fallBackOnce =
  (fallback: () => string) =>
  (event: SyntheticEvent<HTMLImageElement>): void => {
    const image = event.currentTarget;
    if (image.dataset.fallback) return;
    image.dataset.fallback = 'true';
    image.src = fallback();
  };
