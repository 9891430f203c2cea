/** The permission page's status check against the platform's permission states. */
import { checkSelfPermission, isIosPermissionGranted } from '@/platform/permissions';
import type { PermissionRow } from '@/config/my/settings';

/**
 * Android: every row takes the system's answer (0 granted, -1 denied). iOS: rows with an iOS
 * name take 1 or -1, and the row iOS has no permission for goes.
 */
export async function checkPermissionRows(rows: PermissionRow[], os: string): Promise<PermissionRow[]> {
  if (os === 'ios') {
    const kept = rows.filter((row) => row.ios);
    return Promise.all(kept.map(async (row) => ({ ...row, status: (await isIosPermissionGranted(row.ios)) ? 1 : -1 })));
  }
  return Promise.all(rows.map(async (row) => ({ ...row, status: await checkSelfPermission('android.permission.' + row.type) })));
}

/** What a row says at its right. */
export function permissionRowText(status: number): string {
  return status === -1 ? '去设置' : '已开启';
}

/** Whether the system lets the app post notifications. */
export async function notificationsAllowed(os: string): Promise<boolean> {
  if (os === 'ios') return isIosPermissionGranted('push');
  return (await checkSelfPermission('android.permission.POST_NOTIFICATIONS')) !== -1;
}
