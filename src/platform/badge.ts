import { Badge } from '@capawesome/capacitor-badge';

export interface BadgeService {
  permissionGranted(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  set(count: number): Promise<void>;
  increase(): Promise<void>;
}

export const capacitorBadge: BadgeService = {
  async permissionGranted() {
    return (await Badge.checkPermissions()).display === 'granted';
  },
  async requestPermission() {
    return (await Badge.requestPermissions()).display === 'granted';
  },
  set: (count) => Badge.set({ count }),
  increase: () => Badge.increase(),
};
