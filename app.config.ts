import type { ConfigContext, ExpoConfig } from 'expo/config';

// The service address used when EXPO_PUBLIC_SERVICE_BASE_URL is not set at bundle time.
const DEFAULT_SERVICE_BASE_URL = 'http://127.0.0.1:8787/api/';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Quorvex',
  slug: 'quorvex',
  version: '1.0.0',
  orientation: 'portrait',
  android: { package: 'com.quorvex.vendor' },
  ios: { bundleIdentifier: 'com.quorvex.vendor' },
  web: { name: 'Quorvex', shortName: 'Quorvex', bundler: 'metro', output: 'single', favicon: './assets/common/logo.png' },
  extra: {
    serviceBaseUrl: process.env.EXPO_PUBLIC_SERVICE_BASE_URL ?? DEFAULT_SERVICE_BASE_URL,
    // Milliseconds a request may take; unset means the app's default of 30 s.
    requestTimeoutMs: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  },
  plugins: [
    ['./plugins/withRootComponentName', { name: 'Quorvex' }],
    'expo-secure-store',
    ['expo-notifications', { defaultChannel: 'default' }],
    'expo-image-picker',
  ],
});
