import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// The service address used when EXPO_PUBLIC_SERVICE_BASE_URL is not set at bundle time: the local service,
// for development only (a release build refuses it).
const DEFAULT_SERVICE_BASE_URL = 'http://127.0.0.1:8787/api/';

// The app's own colours (src/theme): the accent behind the icon and the launch screen, as the loading view.
const ACCENT = '#ff5a6e';

// The build settings, read when the config is evaluated (expo start, export, prebuild, run).
// APP_RELEASE=1 marks a build for a store or for vendors: it must name a real service address and a build
// number. Everything else (npm start, npm run dev, the tests' exports, the bench) builds for development.
export class BuildSettingError extends Error {}

function fail(message: string): never {
  throw new BuildSettingError(message);
}

function isLoopback(hostname: string): boolean {
  return ['localhost', '[::1]', '::1'].includes(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

// A release talks only to a real service over https.
function checkReleaseServiceAddress(address: string): void {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    fail(`A release build (APP_RELEASE=1) needs EXPO_PUBLIC_SERVICE_BASE_URL, an https address; "${address}" is not an address.`);
  }
  if (url.protocol !== 'https:' || isLoopback(url.hostname)) {
    fail(
      `A release build (APP_RELEASE=1) needs EXPO_PUBLIC_SERVICE_BASE_URL set to the vendor service's https address, ` +
        `not "${address}" (plain http and this machine's own address are for development only).`,
    );
  }
}

// The store's build number: a whole number from 1, raised for every upload.
function buildNumber(raw: string | undefined, release: boolean): number {
  if (raw === undefined || raw === '') {
    return release ? fail('A release build (APP_RELEASE=1) needs APP_BUILD_NUMBER, a whole number above the last uploaded one.') : 1;
  }
  if (!/^[1-9]\d{0,9}$/.test(raw) || Number(raw) > 2100000000) {
    fail(`APP_BUILD_NUMBER must be a whole number from 1 to 2100000000, not "${raw}".`);
  }
  return Number(raw);
}

function version(raw: string | undefined): string {
  if (raw === undefined || raw === '') {
    return '1.0.0';
  }
  return /^\d+\.\d+\.\d+$/.test(raw) ? raw : fail(`APP_VERSION must read as major.minor.patch (e.g. 1.2.0), not "${raw}".`);
}

// The push project's google-services.json (never kept in the repository): without it the app registers no
// push token.
function googleServicesFile(raw: string | undefined, projectRoot: string): string | undefined {
  if (raw === undefined || raw === '') {
    return undefined;
  }
  if (!fs.existsSync(path.resolve(projectRoot, raw))) {
    fail(`GOOGLE_SERVICES_JSON names "${raw}", which does not exist.`);
  }
  return raw;
}

export function appConfig(config: ConfigContext['config'], env: Record<string, string | undefined>, projectRoot: string): ExpoConfig {
  const release = env.APP_RELEASE === '1';
  if (env.APP_RELEASE !== undefined && env.APP_RELEASE !== '' && env.APP_RELEASE !== '1' && env.APP_RELEASE !== '0') {
    fail(`APP_RELEASE is 1 for a release build or unset (0) for development, not "${env.APP_RELEASE}".`);
  }
  const serviceBaseUrl = env.EXPO_PUBLIC_SERVICE_BASE_URL || DEFAULT_SERVICE_BASE_URL;
  if (release) {
    checkReleaseServiceAddress(serviceBaseUrl);
  }
  const build = buildNumber(env.APP_BUILD_NUMBER, release);
  const pushProject = googleServicesFile(env.GOOGLE_SERVICES_JSON, projectRoot);
  return {
    ...config,
    name: 'Quorvex',
    slug: 'quorvex',
    version: version(env.APP_VERSION),
    orientation: 'portrait',
    icon: './assets/app/icon.png',
    android: {
      package: 'com.quorvex.vendor',
      versionCode: build,
      adaptiveIcon: { foregroundImage: './assets/app/adaptive-icon.png', backgroundColor: ACCENT },
      ...(pushProject ? { googleServicesFile: pushProject } : {}),
      // The app template's overlay permission serves no screen of the app.
      blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
    },
    ios: { bundleIdentifier: 'com.quorvex.vendor', buildNumber: String(build) },
    web: { name: 'Quorvex', shortName: 'Quorvex', bundler: 'metro', output: 'single', favicon: './assets/common/logo.png' },
    extra: {
      serviceBaseUrl,
      // Milliseconds a request may take; unset means the app's default of 30 s.
      requestTimeoutMs: env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
    },
    plugins: [
      ['./plugins/withRootComponentName', { name: 'Quorvex' }],
      // The tokens are kept in the Keychain without biometrics: no Face ID text.
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'expo-notifications',
        {
          defaultChannel: 'default',
          icon: './assets/app/notification-icon.png',
          color: ACCENT,
          mode: release ? 'production' : 'development',
        },
      ],
      // Photos only: no microphone (no video is ever taken).
      [
        'expo-image-picker',
        {
          cameraPermission: 'Quorvex uses the camera to photograph paper bills and products.',
          photosPermission: 'Quorvex opens your photos to attach pictures of paper bills and products.',
          microphonePermission: false,
        },
      ],
      ['expo-splash-screen', { image: './assets/app/splash-icon.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: ACCENT }],
    ],
  };
}

export default ({ config }: ConfigContext): ExpoConfig => appConfig(config, process.env, __dirname);
