import { platform } from '../platform';

export type Navigate = (address: string) => void;
export type LinkOpened = (url: string, navigate: Navigate) => Promise<void>;

let installed = false;

/** Listens for the address that opened the app, once for the life of the app. */
export function installLinkHandler(navigate: Navigate, onLink: LinkOpened): void {
  if (installed) return;
  installed = true;
  platform().appEvents.onOpenedWithUrl(({ url }) => {
    void onLink(url, navigate);
  });
}
