/** Unit and screen tests of the app; the service's own tests run in the node environment. */
const expoPreset = require('jest-expo/jest-preset');

// Tests run in one fixed time zone, whatever the machine's: the workers inherit it from here.
process.env.TZ = 'UTC';

module.exports = {
  // Screen tests render whole navigators; on a busy machine the default 5 s is not enough for some.
  testTimeout: 30000,
  projects: [
    {
      ...expoPreset,
      displayName: 'app',
      setupFiles: [...(expoPreset.setupFiles ?? []), '<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: [...(expoPreset.setupFilesAfterEnv ?? []), '<rootDir>/jest.longTimers.ts'],
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|react-redux|@reduxjs/.*|immer|reselect|redux|redux-thunk|lottie-react-native|date-fns))',
      ],
    },
    {
      displayName: 'sandbox',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/sandbox/**/__tests__/**/*.test.ts', '<rootDir>/scripts/**/__tests__/**/*.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/sandbox/jest.setup.ts'],
      transform: { '^.+\\.(tsx?|js)$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // jose, cookie under Fastify's inject and content-disposition under @fastify/static ship ES modules only.
      transformIgnorePatterns: ['/node_modules/(?!(jose|cookie|content-disposition)/)'],
    },
  ],
};
