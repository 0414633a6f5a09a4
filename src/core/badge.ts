import { platform, type BadgeService } from '../platform';

/**
 * Changes the app icon badge: at once when its permission is granted, else once the permission
 * request is answered (the phone ignores the change when it was refused).
 */
export async function changeBadge(change: (badge: BadgeService) => Promise<void>): Promise<void> {
  const { badge } = platform();
  if (!(await badge.permissionGranted())) await badge.requestPermission();
  await change(badge);
}
