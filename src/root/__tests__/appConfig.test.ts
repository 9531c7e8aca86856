/*
 * Checks the app config at two depths. configFor calls appConfig in this process with a hand-made
 * set of settings, and the tests look at the values it returns or the error it throws.
 * introspected starts the Expo command line in a child process instead, because the permissions
 * and entitlements are judged on the output of the plugins. Both are handed their settings as an
 * argument, so each case states what it depends on.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { appConfig } from '../../../app.config';

// The Expo config the native projects and the stores are made from, for development and for a release.

const ROOT = path.resolve(__dirname, '../../..');
/**
 * Settings that together pass as a release. The refusal cases spread one change over them, so the
 * error can only come from that change.
 */
const RELEASE = { APP_RELEASE: '1', EXPO_PUBLIC_SERVICE_BASE_URL: 'https://portal.example.com/api/', APP_BUILD_NUMBER: '7' };

function configFor(env: Record<string, string>) {
  return appConfig({}, env, ROOT);
}

// The config after every plugin has run, as `expo prebuild` would write it (Info.plist, the Android manifest).
function introspected(env: Record<string, string>) {
  // A non-zero exit makes execFileSync throw, so a failing plugin fails the test here. The child
  // sees only the variables listed, and the case's own settings come last so that they win.
  const output = execFileSync(process.execPath, [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    env: { NODE_ENV: 'development', PATH: process.env.PATH, HOME: process.env.HOME, EXPO_OFFLINE: '1', ...env },
    encoding: 'utf8',
  });
  // Whatever the command prints before the first brace is cut off; text after the JSON would still
  // make the parse throw.
  return JSON.parse(output.slice(output.indexOf('{')));
}

describe('the development config', () => {
  it('builds against the local service with version 1.0.0, build 1, and no push project', () => {
    const config = configFor({});
    expect(config.extra?.serviceBaseUrl).toBe('http://127.0.0.1:8787/api/');
    expect(config).toMatchObject({ version: '1.0.0', android: { versionCode: 1 }, ios: { buildNumber: '1' } });
    // The key itself has to be left out: a key present with the value undefined would fail here.
    expect(config.android).not.toHaveProperty('googleServicesFile');
  });

  it('draws its own icon, adaptive icon, launch screen and notification icon, all in the repository', () => {
    const config = configFor({});
    // A plugin is either a bare name or a pair of name and options, and only a pair can carry
    // pictures. Options without an icon or image give undefined, which the filter drops. The
    // comparison keeps the order, so swapping two plugins that have pictures changes the result.
    const pictures = [
      config.icon,
      config.android?.adaptiveIcon?.foregroundImage,
      ...(config.plugins ?? []).flatMap((plugin) => (Array.isArray(plugin) ? [plugin[1]?.icon, plugin[1]?.image] : [])),
    ].filter(Boolean) as string[];
    expect(pictures).toEqual(['./assets/app/icon.png', './assets/app/adaptive-icon.png', './assets/app/notification-icon.png', './assets/app/splash-icon.png']);
    for (const picture of pictures) {
      // A PNG file starts with one non-text byte followed by the letters PNG, so this catches a
      // file of another format under a .png name, and the read itself throws when the file is
      // missing.
      expect(fs.readFileSync(path.join(ROOT, picture)).subarray(1, 4).toString()).toBe('PNG');
    }
  });
});

describe('a release build', () => {
  it('takes the version, the build number and the service address from the settings', () => {
    const config = configFor({ ...RELEASE, APP_VERSION: '1.4.2', APP_BUILD_NUMBER: '42' });
    expect(config).toMatchObject({
      version: '1.4.2',
      android: { versionCode: 42 },
      ios: { buildNumber: '42' },
      extra: { serviceBaseUrl: 'https://portal.example.com/api/' },
    });
  });

  it.each([
    ['no service address (the local default)', { EXPO_PUBLIC_SERVICE_BASE_URL: '' }, 'http://127.0.0.1:8787/api/'],
    ['a plain-http address', { EXPO_PUBLIC_SERVICE_BASE_URL: 'http://portal.example.com/api/' }, 'http://portal.example.com/api/'],
    ['https to localhost', { EXPO_PUBLIC_SERVICE_BASE_URL: 'https://localhost/api/' }, 'https://localhost/api/'],
    ['https to a loopback number', { EXPO_PUBLIC_SERVICE_BASE_URL: 'https://127.0.0.2:8443/' }, 'https://127.0.0.2:8443/'],
    ['https to IPv6 loopback', { EXPO_PUBLIC_SERVICE_BASE_URL: 'https://[::1]/' }, 'https://[::1]/'],
  ])('refuses %s, naming the setting and the address', (_case, change, address) => {
    expect(() => configFor({ ...RELEASE, ...change })).toThrow(
      `A release build (APP_RELEASE=1) needs EXPO_PUBLIC_SERVICE_BASE_URL set to the vendor service's https address, not "${address}"`,
    );
  });

  it.each([
    ['no build number', { APP_BUILD_NUMBER: '' }, 'A release build (APP_RELEASE=1) needs APP_BUILD_NUMBER'],
    ['a build number of 0', { APP_BUILD_NUMBER: '0' }, 'APP_BUILD_NUMBER must be a whole number from 1 to 2100000000, not "0"'],
    ['a fractional build number', { APP_BUILD_NUMBER: '3.1' }, 'APP_BUILD_NUMBER must be a whole number'],
    ['a version that is not major.minor.patch', { APP_VERSION: 'v2' }, 'APP_VERSION must read as major.minor.patch'],
    ['an unclear release switch', { APP_RELEASE: 'true' }, 'APP_RELEASE is 1 for a release build'],
    ['a push project file that is not there', { GOOGLE_SERVICES_JSON: './push/missing.json' }, 'GOOGLE_SERVICES_JSON names "./push/missing.json"'],
  ])('refuses %s', (_case, change, message) => {
    // A string given to toThrow only has to occur within the message, so some rows hold just its
    // beginning.
    expect(() => configFor({ ...RELEASE, ...change })).toThrow(message);
  });

  it('carries the push project named by GOOGLE_SERVICES_JSON', () => {
    // The named file has to exist, as the missing one above is refused, so a real one is made in a
    // fresh temporary directory. An empty object is enough content.
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'push-')), 'google-services.json');
    fs.writeFileSync(file, '{}');
    expect(configFor({ ...RELEASE, GOOGLE_SERVICES_JSON: file }).android?.googleServicesFile).toBe(file);
  });
});

describe('what the phone asks the vendor for', () => {
  it.each([
    ['development', {}, 'development'],
    ['a release', RELEASE, 'production'],
  ])('in %s: the camera and photos with their purpose, no microphone, Face ID or overlay', (_case, env, pushMode) => {
    const config = introspected(env);
    const plist = config.ios.infoPlist;
    expect(plist.NSCameraUsageDescription).toBe('Quorvex uses the camera to photograph paper bills and products.');
    expect(plist.NSPhotoLibraryUsageDescription).toBe('Quorvex opens your photos to attach pictures of paper bills and products.');
    expect(plist).not.toHaveProperty('NSMicrophoneUsageDescription');
    expect(plist).not.toHaveProperty('NSFaceIDUsageDescription');
    expect(config.ios.entitlements['aps-environment']).toBe(pushMode);
    // In the parsed manifest the XML attributes of an element sit under its $ key; the map leaves
    // just those attributes.
    const permissions = (config._internal.modResults.android.manifest.manifest['uses-permission'] as { $: Record<string, string> }[]).map(({ $ }) => $);
    for (const unused of ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW']) {
      // The entry must be there once, marked for removal. The marker makes the Android manifest
      // merger strip the permission even when a library's own manifest asks for it, which leaving
      // the entry out would not do.
      expect(permissions.filter((permission) => permission['android:name'] === unused)).toEqual([
        { 'android:name': unused, 'tools:node': 'remove' },
      ]);
    }
  });
});
