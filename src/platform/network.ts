import { Network } from '@capacitor/network';

export interface NetworkStatus {
  connected(): Promise<boolean>;
}

export const capacitorNetwork: NetworkStatus = {
  async connected() {
    return (await Network.getStatus()).connected;
  },
};
