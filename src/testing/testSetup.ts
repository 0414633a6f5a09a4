import { afterEach } from 'vitest';
import { refusingFetch, takeRefusedRequests } from './network';

// A unit test reaches the network only through a fake it put in place itself.
globalThis.fetch = refusingFetch;
afterEach(() => {
  const refused = takeRefusedRequests();
  if (refused.length > 0) {
    throw new Error(`The test reached the network unexpectedly:\n  ${refused.join('\n  ')}`);
  }
});

// jsdom has no matchMedia; Ionic's split pane asks for it.
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
