import Constants, { ExecutionEnvironment } from 'expo-constants';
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

// Whether this build can get an FCM registration token. Only Android's token is one (iOS answers with the
// raw APNs token, which FCM does not take), and only when the build carries the push project's
// google-services.json: without it Firebase Messaging is not set up and asking for a token fails, as it
// does in Expo Go.
function hasFcmTokenSource(): boolean {
  return (
    Platform.OS === 'android' &&
    Constants.executionEnvironment !== ExecutionEnvironment.StoreClient &&
    Boolean(Constants.expoConfig?.android?.googleServicesFile)
  );
}

// This installation's FCM registration token; null where the build has no source of one, or none came.
export async function getDevicePushToken(): Promise<string | null> {
  if (!hasFcmTokenSource()) {
    return null;
  }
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
