import { platform } from '../platform';

export type Navigate = (address: string) => void;
export type LinkOpened = (url: string, navigate: Navigate) => Promise<void>;

let installed = false;
let userMoves = 0;

/**
 * Counts a move the user made (a tap, going back), not a redirect: a link still being handled
 * when the user has gone elsewhere must not take them away from there.
 */
export function noteUserNavigation(): void {
  userMoves += 1;
}

/** Listens for the address that opened the app, once for the life of the app. */
export function installLinkHandler(navigate: Navigate, onLink: LinkOpened): void {
  if (installed) return;
  installed = true;
  platform().appEvents.onOpenedWithUrl(({ url }) => {
    const movesAtOpening = userMoves;
    void onLink(url, (address) => {
      if (userMoves === movesAtOpening) navigate(address);
    });
  });
}
