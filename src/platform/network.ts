import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { subscription, type Unsubscribe } from './subscription';

export interface NetworkStatus {
  connected(): Promise<boolean>;
  /** Calls the handler each time the connection comes back. */
  onOnline(handler: () => void): Unsubscribe;
}

export const capacitorNetwork: NetworkStatus = {
  async connected() {
    // The browser knows its own state; asking the plugin would first fetch its web code, which
    // fails exactly when the network is gone.
    if (!Capacitor.isNativePlatform()) return globalThis.navigator?.onLine ?? true;
    return (await Network.getStatus()).connected;
  },
  onOnline(handler) {
    if (!Capacitor.isNativePlatform()) {
      window.addEventListener('online', handler);
      return () => window.removeEventListener('online', handler);
    }
    return subscription(
      Network.addListener('networkStatusChange', (status) => status.connected && handler()),
    );
  },
};
