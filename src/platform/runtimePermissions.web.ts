/*
 * Answers both the check and the request with 'unavailable' and shows no prompt, just as the
 * native functions do on any platform but Android.
 */
import type { PermissionAnswer } from './runtimePermissions';

export type { PermissionAnswer } from './runtimePermissions';

export const NOTIFICATION_PERMISSION = 'android.permission.POST_NOTIFICATIONS';

// A browser has no runtime permissions of this kind.
export async function checkRuntimePermission(_permission: string): Promise<PermissionAnswer> {
  return 'unavailable';
}

export async function requestRuntimePermission(_permission: string): Promise<PermissionAnswer> {
  return 'unavailable';
}
