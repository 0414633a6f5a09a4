/*
 * Reads and changes the app icon's badge through the plugin. Both writes ask first whether badges
 * are supported and resolve without effect where they are not, so callers need no check of their
 * own.
 */
import { Badge } from '@capawesome/capacitor-badge';

export interface BadgeService {
  permissionGranted(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  set(count: number): Promise<void>;
  increase(): Promise<void>;
}

// Browsers without an app badge simply have none to change.
const supported = async () => (await Badge.isSupported()).isSupported;

export const capacitorBadge: BadgeService = {
  async permissionGranted() {
    // Any other state, an undecided prompt included, counts as false.
    return (await Badge.checkPermissions()).display === 'granted';
  },
  async requestPermission() {
    return (await Badge.requestPermissions()).display === 'granted';
  },
  async set(count) {
    if (await supported()) await Badge.set({ count });
  },
  async increase() {
    if (await supported()) await Badge.increase();
  },
};
