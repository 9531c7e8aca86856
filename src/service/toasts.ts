/*
 * Shows success, error and info toasts, each for a time worked out from its title and message
 * together: a 100-character error stays 1500 + 60 * 105 = 7800 ms.
 */
import Toast from 'react-native-toast-message';
import { toastTime } from './toastTime';

export function showAlertSuccess(message: string): void {
  Toast.show({ type: 'success', text1: 'Success', text2: message, visibilityTime: toastTime('Success', message) });
}

export function showAlertError(message: string): void {
  Toast.show({ type: 'error', text1: 'Error', text2: message, visibilityTime: toastTime('Error', message) });
}

export function showAlertInfo(message: string): void {
  Toast.show({ type: 'info', text1: 'Info', text2: message, position: 'bottom', visibilityTime: toastTime('Info', message) });
}
