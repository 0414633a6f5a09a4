import type { Page } from '@playwright/test';

/**
 * Settles once the page has drawn what its last input changed and run the effects that followed:
 * the moment by which something that did not happen would have.
 */
export const drawn = (page: Page): Promise<void> =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
      ),
  );
