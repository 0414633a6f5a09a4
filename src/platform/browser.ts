import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

export interface BrowserService {
  /** Opens an address outside the app (system browser, or a new window on the web). */
  open(url: string): Promise<void>;
}

export const capacitorBrowser: BrowserService = {
  open: async (url) => {
    if (Capacitor.isNativePlatform()) return Browser.open({ url, windowName: '_blank' });
    // The plugin's web code keeps a handle on this tab, through which the opened page could
    // navigate the app away.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
