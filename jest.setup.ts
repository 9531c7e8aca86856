/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Tests run against the in-memory key-value store; each test file starts with it empty.
jest.mock('./src/platform/keyValueStore', () => require('./src/testing/memoryKeyValueStore'));

// The native file system under expo-file-system is an in-memory tree; an app that has run before, by default.
jest.mock('./node_modules/expo-file-system/src/ExpoFileSystem', () => require('./src/testing/memoryFileSystem'));
jest.mock('./src/platform/installMarker', () => require('./src/testing/memoryInstallMarker'));

// The device's push and notification services are the controllable stand-in of src/testing/fakePushService.ts.
jest.mock('./src/platform/pushService', () => require('./src/testing/fakePushService'));

// A fixed service address for every test.
jest.mock('./src/service/serviceBaseUrl', () => {
  const actual = jest.requireActual('./src/service/serviceBaseUrl');
  return { __esModule: true, ...actual, getServiceBaseUrl: jest.fn(() => 'https://vendor.example.test/') };
});

// The phone's network-state module, connected unless a test takes the network away (in place of the preset's
// empty one, whose state is undefined).
Object.defineProperty(require('react-native/Libraries/BatchedBridge/NativeModules').default, 'RNCNetInfo', {
  configurable: true,
  enumerable: true,
  value: require('./src/testing/nativeNetInfo').netInfoModule,
});

jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});

// React Navigation's drawer still touches a deprecated React Native API; its warning says nothing about the app.
const warn = console.warn.bind(console);
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) {
    return;
  }
  warn(...args);
});

// The app sends through XMLHttpRequest; under test it hands each request to the global fetch a test installs.
require('./src/testing/fetchBackedXhr').installFetchBackedXhr();
