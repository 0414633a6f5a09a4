import { App } from '@capacitor/app';

export interface Unsubscribe {
  (): void;
}

export interface AppEvents {
  onOpenedWithUrl(handler: (event: { url: string }) => void): Unsubscribe;
  onBackButton(handler: () => void): Unsubscribe;
  exitApp(): Promise<void>;
}

function subscription(pending: Promise<{ remove(): Promise<void> }>): Unsubscribe {
  return () => void pending.then((handle) => handle.remove()).catch(() => undefined);
}

export const capacitorAppEvents: AppEvents = {
  onOpenedWithUrl: (handler) => subscription(App.addListener('appUrlOpen', handler)),
  onBackButton: (handler) => subscription(App.addListener('backButton', () => handler())),
  exitApp: () => App.exitApp(),
};
