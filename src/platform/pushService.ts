import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

// Whether the app may show notifications, as the local notification service answers.
export type NotificationAuthorization = 'granted' | 'denied' | 'undetermined' | 'unavailable';

export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'high' | 'default' | 'low';
}

const IMPORTANCE = {
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
} as const;

// The device's push token (FCM on Android); null when the push service has none.
export async function getDevicePushToken(): Promise<string | null> {
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token?.data === 'string' && token.data !== '' ? token.data : null;
}

export async function requestNotificationAuthorization(): Promise<NotificationAuthorization> {
  const answer = await Notifications.requestPermissionsAsync();
  return answer?.status ?? 'undetermined';
}

// Channels exist on Android only.
export async function createNotificationChannel(channel: NotificationChannel): Promise<void> {
  if (Platform.OS !== 'android') {
    return;
  }
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: IMPORTANCE[channel.importance],
  });
}
