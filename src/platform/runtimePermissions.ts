import { PermissionsAndroid, Platform, type Permission } from 'react-native';

// The runtime-permission service's answers; the app only tells "granted" apart from the rest.
export type PermissionAnswer = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

export const NOTIFICATION_PERMISSION = 'android.permission.POST_NOTIFICATIONS';

// Android grants runtime permissions; elsewhere there is nothing to ask.
export async function checkRuntimePermission(permission: string): Promise<PermissionAnswer> {
  if (Platform.OS !== 'android') {
    return 'unavailable';
  }
  return (await PermissionsAndroid.check(permission as Permission)) ? 'granted' : 'denied';
}

export async function requestRuntimePermission(permission: string): Promise<PermissionAnswer> {
  if (Platform.OS !== 'android') {
    return 'unavailable';
  }
  const result = await PermissionsAndroid.request(permission as Permission);
  if (result === PermissionsAndroid.RESULTS.GRANTED) {
    return 'granted';
  }
  return result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
}
