/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

// After Expo's runtime has installed its globals (TextDecoder, URL, its fetch over the native fetch module):
// its FormData patch, which the generic Expo test set-up leaves out, goes on React Native's FormData as in
// the phone bundle. Then the app's first import, as index.ts makes it.
jest.requireActual('expo/src/winter/FormData').installFormDataPatch(FormData);

// Expo's fetch reads its native request module when first used; the app sends through XMLHttpRequest, and a
// fetch that reaches the native layer here is a fault to see, not to carry.
globalThis.expo.modules.ExpoFetchModule.NativeRequest.prototype.start = (url: string) =>
  Promise.reject(new Error(`fetch of ${url} reached the native fetch module`));

// The app ships as its own build, not inside Expo Go: no Expo Go module.
delete require('react-native/Libraries/BatchedBridge/NativeModules').default.ExpoGo;
delete require('expo-modules-core').NativeModulesProxy.ExpoGo;

require('expo');

// The network-state module, in place of the preset's empty one: connected until a flow turns airplane mode on.
Object.defineProperty(require('react-native/Libraries/BatchedBridge/NativeModules').default, 'RNCNetInfo', {
  configurable: true,
  enumerable: true,
  value: require('../../src/testing/nativeNetInfo').netInfoModule,
});

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});

// The native device modules under their Expo JavaScript layers.
jest.mock('expo-image-picker/src/ExponentImagePicker', () => require('./nativeDevice').imagePickerModule);
jest.mock('expo-image-manipulator/src/NativeImageManipulatorModule', () => require('./nativeDevice').imageManipulatorModule);
jest.mock('expo-secure-store/build/ExpoSecureStore', () => require('./nativeDevice').secureStoreModule);

// The address of the local vendor service that the suite's global set-up started.
jest.mock('../../src/service/serviceBaseUrl', () => {
  const actual = jest.requireActual('../../src/service/serviceBaseUrl');
  return { __esModule: true, ...actual, getServiceBaseUrl: () => process.env.PHONE_SERVICE_BASE_URL };
});

// The push service (FCM and the system's notification services) is the device's: the app's thin wrapper over
// it is the stand-in the other tests use, with a token the suite sees registered.
jest.mock('../../src/platform/pushService', () => require('../../src/testing/fakePushService'));

// The phone's file system, on disk.
jest.mock('../../node_modules/expo-file-system/src/ExpoFileSystem', () => require('./nativeFileSystem'));
