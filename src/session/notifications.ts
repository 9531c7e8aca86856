import { logError } from '../platform/log';
import {
  createNotificationChannel as createPlatformChannel,
  getDevicePushToken,
  requestNotificationAuthorization,
  type NotificationAuthorization,
} from '../platform/pushService';
import { NOTIFICATION_PERMISSION } from '../platform/runtimePermissions';
import { requestWithToken } from '../service/client';
import { describeFailure } from '../service/ServiceFailure';
import { checkPermission, type PermissionAnswer } from './permissions';
import { pushTokenRequest } from './sessionRequests';

export const NOTIFICATION_CHANNEL = { id: 'default', name: 'Default Channel', importance: 'high' } as const;

export function checkNotificationPermission(): Promise<PermissionAnswer> {
  return checkPermission(NOTIFICATION_PERMISSION);
}

export function requestNotificationPermission(): Promise<NotificationAuthorization> {
  return requestNotificationAuthorization();
}

export function createNotificationChannel(): Promise<void> {
  return createPlatformChannel(NOTIFICATION_CHANNEL);
}

// Gets the device's push token and tells the service about it; failures go to the caller.
export async function getFCMToken(): Promise<string | null> {
  const token = await getDevicePushToken();
  if (token) {
    await requestWithToken(pushTokenRequest(token));
  }
  return token;
}

// Run once when the shell is first shown: ask for notifications unless allowed already, then create the
// channel. Nothing is shown to the vendor; a failing step ends the set-up.
export async function initNotifications(): Promise<void> {
  try {
    const answer = await checkNotificationPermission();
    if (answer !== 'granted') {
      await requestNotificationPermission();
    }
    await createNotificationChannel();
  } catch (error) {
    logError('Error setting up notifications:', describeFailure(error));
  }
}
