import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

export interface NetworkStatus {
  connected(): Promise<boolean>;
}

export const capacitorNetwork: NetworkStatus = {
  async connected() {
    // The browser knows its own state; asking the plugin would first fetch its web code, which
    // fails exactly when the network is gone.
    if (!Capacitor.isNativePlatform()) return globalThis.navigator?.onLine ?? true;
    return (await Network.getStatus()).connected;
  },
};
