/** The phone-path suite: the app's flows on the phone's own JavaScript layers, as Android and as iOS. */
const { getAndroidPreset, getIOSPreset } = require('jest-expo/config/getPlatformPreset');

process.env.TZ = 'UTC';

const reactNativeSetup = require.resolve('@react-native/jest-preset/jest/setup.js');

function phoneProject(preset, name) {
  // React Native's set-up, then the phone's network globals, then Expo's runtime, then the app's first import.
  const setupFiles = [...preset.setupFiles];
  setupFiles.splice(setupFiles.indexOf(reactNativeSetup) + 1, 0, '<rootDir>/phone/setup/beforeExpo.ts');
  const { watchPlugins: _watch, ...rest } = preset;
  return {
    ...rest,
    displayName: `phone ${name}`,
    setupFiles: [...setupFiles, '<rootDir>/phone/setup/afterExpo.ts'],
    setupFilesAfterEnv: ['<rootDir>/jest.longTimers.ts'],
    testMatch: ['<rootDir>/phone/**/*.test.ts?(x)'],
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|react-native-.*|react-redux|@reduxjs/.*|immer|reselect|redux|redux-thunk|lottie-react-native|date-fns))',
    ],
  };
}

module.exports = {
  testTimeout: 60000,
  globalSetup: '<rootDir>/phone/setup/globalSetup.ts',
  globalTeardown: '<rootDir>/phone/setup/globalTeardown.ts',
  projects: [phoneProject(getAndroidPreset(), 'android'), phoneProject(getIOSPreset(), 'ios')],
};
