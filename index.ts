import 'expo';
import { AppRegistry, Platform } from 'react-native';
import { startOfflineShell } from './src/platform/offlineShell';
import { AppRoot } from './src/root/AppRoot';

const APP_NAME = 'Quorvex';

// The phone's native projects start this name; the web runs it into the page's root element.
AppRegistry.registerComponent(APP_NAME, () => AppRoot);

if (Platform.OS === 'web' && typeof window !== 'undefined') {
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
  // A production build keeps itself in the browser, so the app starts without a connection too.
  startOfflineShell();
}
