import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

// An alert dialog with a title, a message and buttons (the platform's own on the phone).
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

// The phone draws its alerts itself; the host is needed on the web only.
export function AlertHost(): null {
  return null;
}
