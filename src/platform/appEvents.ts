/*
 * Connects link openings, back-button presses and app exit to the Capacitor App plugin. Listener
 * handles arrive as promises, so subscription turns each into an immediate unsubscribe call.
 */
import { App } from '@capacitor/app';
import { subscription, type Unsubscribe } from './subscription';

export interface AppEvents {
  onOpenedWithUrl(handler: (event: { url: string }) => void): Unsubscribe;
  onBackButton(handler: () => void): Unsubscribe;
  exitApp(): Promise<void>;
}

export const capacitorAppEvents: AppEvents = {
  onOpenedWithUrl: (handler) => subscription(App.addListener('appUrlOpen', handler)),
  // The wrapper drops the plugin's event, so handlers run without arguments.
  onBackButton: (handler) => subscription(App.addListener('backButton', () => handler())),
  exitApp: () => App.exitApp(),
};
