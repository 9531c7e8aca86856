import type { NotificationAuthorization, NotificationChannel } from './pushService';

export type { NotificationAuthorization, NotificationChannel } from './pushService';

// The web build has no device push token and no notification channels: push is simply not offered, and
// nothing here fails.
export async function getDevicePushToken(): Promise<string | null> {
  return null;
}

export async function requestNotificationAuthorization(): Promise<NotificationAuthorization> {
  return 'unavailable';
}

export async function createNotificationChannel(_channel: NotificationChannel): Promise<void> {
  return undefined;
}
