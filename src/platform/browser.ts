import { Browser } from '@capacitor/browser';

export interface BrowserService {
  /** Opens an address outside the app (system browser, or a new window on the web). */
  open(url: string): Promise<void>;
}

export const capacitorBrowser: BrowserService = {
  open: (url) => Browser.open({ url, windowName: '_blank' }),
};
