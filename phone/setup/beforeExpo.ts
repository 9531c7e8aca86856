/* eslint-disable @typescript-eslint/no-require-imports */
import { networkingStandIn } from './nativeNetworking';

// Runs where the phone's InitializeCore runs, before Expo's runtime: React Native's own network globals
// (XMLHttpRequest, FormData, fetch, Headers, Blob, URL...) over the native network module's stand-in. The
// test environment's own fetch, FormData and Blob (Node's) are not the phone's and must not show through.
const Platform = require('react-native/Libraries/Utilities/Platform').default;
const NativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
NativeModules.Networking = networkingStandIn(Platform.OS);
const { androidDialogModule, dateDialogModule, iosAlertModule } = require('./nativeDevice');
for (const name of ['RNCDatePicker', 'RNCMaterialDatePicker', 'RNCTimePicker', 'RNCMaterialTimePicker']) {
  NativeModules[name] = dateDialogModule;
}
// The system's alert dialogs, in place of the preset's, which swallow every alert.
if (Platform.OS === 'android') {
  NativeModules.DialogManagerAndroid = androidDialogModule;
} else {
  NativeModules.AlertManager = iosAlertModule;
}
require('react-native/Libraries/Core/setUpXHR');

// Each is a lazy global; resolved here once, so that a probe of it inside the test set-up (where a first
// access that fails leaves it unset for good) cannot hide it from the app.
for (const name of ['XMLHttpRequest', 'FormData', 'Headers', 'Request', 'Response', 'Blob', 'File', 'URL', 'URLSearchParams', 'AbortController', 'AbortSignal']) {
  void (global as Record<string, unknown>)[name];
}

// Android's runtime permissions: granted, as on a phone where the vendor has allowed them.
NativeModules.PermissionsAndroid = {
  checkPermission: async () => true,
  requestPermission: async () => 'granted',
  shouldShowRequestPermissionRationale: async () => false,
  requestMultiplePermissions: async (names: string[]) => Object.fromEntries(names.map((name) => [name, 'granted'])),
};
