/*
 * Checks how the app asks for notification permission, creates its Android channel and registers
 * the push token with the service. The tests work from the inside out: the permission wrappers
 * over mocked platform calls, then the real Android mapping, then the set-up and registration
 * built on them. The last group loads the real push module under different platforms and configs.
 * The two halves treat failure differently: permission checks and set-up log it and carry on,
 * while token registration hands it to the caller. Fakes, stored session and captured log are
 * renewed before each test.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import * as runtimePermissions from '../../platform/runtimePermissions';
import * as push from '../../testing/fakePushService';
import { captureLog, installFakeService, type FakeService } from '../../testing/fakeService';
import * as kv from '../../testing/memoryKeyValueStore';
import { getFCMToken, initNotifications } from '../notifications';
import { checkPermission, requestPermission } from '../permissions';
import { REQUEST_KEY } from '../../testing/requestKey';

// Only the two calls that reach the system are replaced; the module's other exports stay real. The
// Android group below gets the real pair through requireActual.
jest.mock('../../platform/runtimePermissions', () => ({
  ...jest.requireActual('../../platform/runtimePermissions'),
  checkRuntimePermission: jest.fn(),
  requestRuntimePermission: jest.fn(),
}));

const check = runtimePermissions.checkRuntimePermission as jest.Mock;
const request = runtimePermissions.requestRuntimePermission as jest.Mock;
const NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

let service: FakeService;
let logged: string[];

beforeEach(() => {
  push.reset();
  kv.failWith(null);
  // This token is what the registration test expects back as "Bearer A1".
  kv.seed({ accessToken: 'A1' });
  check.mockReset();
  request.mockReset();
  service = installFakeService(() => ({ status: 200, body: { message: 'ok' } }));
  logged = captureLog();
});

afterEach(() => jest.restoreAllMocks());

// Both wrappers follow one rule: a rejected platform call becomes "denied" plus one log line, so
// callers need no catch of their own.
describe('the permission facility', () => {
  it.each([
    { operation: 'checkPermission', run: checkPermission, service: check, line: `Error checking permission ${NOTIFICATIONS}: keystore busy` },
    { operation: 'requestPermission', run: requestPermission, service: request, line: `Error requesting permission ${NOTIFICATIONS}: keystore busy` },
  ])('$operation answers denied when the service fails, with one error line', async ({ run, service: failing, line }) => {
    failing.mockRejectedValue(new Error('keystore busy'));
    await expect(run(NOTIFICATIONS)).resolves.toBe('denied');
    expect(logged).toEqual([line]);
  });

  it.each(['granted', 'blocked', 'unavailable'])('passes the service\'s answer "%s" on', async (answer) => {
    check.mockResolvedValue(answer);
    request.mockResolvedValue(answer);
    await expect(checkPermission(NOTIFICATIONS)).resolves.toBe(answer);
    await expect(requestPermission(NOTIFICATIONS)).resolves.toBe(answer);
    // The empty log shows that these answers came through the normal path and not through the one
    // for failures.
    expect(logged).toEqual([]);
  });
});

describe('the Android permission service', () => {
  const actual = jest.requireActual<typeof runtimePermissions>('../../platform/runtimePermissions');

  // The replaced property is put back by restoreAllMocks in the file's afterEach, so later groups
  // see the original platform again.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  // The system's check gives only a boolean. A permission the user has refused for good therefore
  // still reads "denied" here; only a request can reveal "blocked".
  it.each([
    [true, 'granted'],
    [false, 'denied'],
  ])('a held permission (%s) is checked as %s', async (held, answer) => {
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(held);
    await expect(actual.checkRuntimePermission(NOTIFICATIONS)).resolves.toBe(answer);
    expect(PermissionsAndroid.check).toHaveBeenCalledWith(NOTIFICATIONS);
  });

  // "never_ask_again" means Android will not show the dialog again, which the app calls "blocked".
  // The const assertion keeps the answers as literal types, as the mocked request requires.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['never_ask_again', 'blocked'],
  ] as const)('a request answered "%s" is %s', async (result, answer) => {
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(result);
    await expect(actual.requestRuntimePermission(NOTIFICATIONS)).resolves.toBe(answer);
  });
});

describe('the notification set-up', () => {
  // Permission and channel are independent steps: the first is skipped when already granted, the
  // second is not.
  it('with notifications already allowed asks nothing and still creates the channel "default"', async () => {
    check.mockResolvedValue('granted');
    await initNotifications();
    expect(push.authorizationRequests()).toBe(0);
    expect(push.createdChannels()).toEqual([{ id: 'default', name: 'Default Channel', importance: 'high' }]);
  });

  it.each(['denied', 'blocked', 'unavailable'])('answered "%s", asks for notifications, then creates the channel', async (answer) => {
    check.mockResolvedValue(answer);
    // The user refuses here as well, and the channel must be created all the same.
    push.setAuthorization('denied');
    await initNotifications();
    expect(push.authorizationRequests()).toBe(1);
    expect(push.createdChannels()).toHaveLength(1);
  });

  it('goes on with a failing permission service as with a refusal', async () => {
    check.mockRejectedValue(new Error('no service'));
    await initNotifications();
    expect(push.authorizationRequests()).toBe(1);
    expect(push.createdChannels()).toHaveLength(1);
    // The line is the one checkPermission writes. Its "denied" answer then leads to a single
    // authorization request, just as a real refusal does.
    expect(logged).toEqual([`Error checking permission ${NOTIFICATIONS}: no service`]);
  });

  it('ends quietly when the notification service throws', async () => {
    check.mockResolvedValue('denied');
    push.failWith({ authorization: new Error('notifications unavailable') });
    // The promise resolves even though the set-up failed, so the log line is the caller's only
    // trace of it.
    await expect(initNotifications()).resolves.toBeUndefined();
    expect(logged).toEqual(['Error setting up notifications: notifications unavailable']);
  });
});

describe('push-token registration', () => {
  // The token is both returned and posted. Comparing the entire call list also proves that it is
  // sent once.
  it('tells the service the token', async () => {
    push.setToken('fcm-token-1');
    await expect(getFCMToken()).resolves.toBe('fcm-token-1');
    expect(service.calls).toEqual([
      {
        method: 'POST',
        path: 'vendor/update-token/',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer A1', 'Idempotency-Key': REQUEST_KEY },
        body: { firebase_token: 'fcm-token-1' },
      },
    ]);
  });

  // Both forms of a missing token must stop before the request, or the service would store a
  // useless value for this vendor.
  it.each([
    ['an empty token', ''],
    ['no token', null],
  ])('sends nothing for %s', async (_case, token) => {
    push.setToken(token);
    await getFCMToken();
    expect(service.calls).toEqual([]);
  });

  it('passes a failure of the push service or of the request to its caller', async () => {
    push.failWith({ token: new Error('FIS_AUTH_ERROR') });
    await expect(getFCMToken()).rejects.toThrow('FIS_AUTH_ERROR');
    // Clears the token failure, so the second half gets past the push service and fails at the
    // request instead.
    push.failWith({});
    push.setToken('fcm-token-1');
    service = installFakeService(() => ({ status: 500, body: 'down' }));
    await expect(getFCMToken()).rejects.toMatchObject({ status: 500 });
  });

  it('on the web has no token: nothing is sent, nothing fails and nothing is logged', async () => {
    // Filled in inside the callback below, hence the optional calls. Were it left undefined, the
    // resolves checks would fail, since they demand a promise.
    let web: { getFCMToken: typeof getFCMToken; initNotifications: typeof initNotifications } | undefined;
    // A fresh module registry makes the notifications module load again and pick up the web
    // variants. Both doMock calls must come before that load, as they affect only modules required
    // afterwards.
    jest.isolateModules(() => {
      jest.doMock('../../platform/pushService', () => jest.requireActual('../../platform/pushService.web'));
      jest.doMock('../../platform/runtimePermissions', () => jest.requireActual('../../platform/runtimePermissions.web'));
      web = jest.requireActual<typeof import('../notifications')>('../notifications');
    });
    await expect(web?.getFCMToken()).resolves.toBeNull();
    await expect(web?.initNotifications()).resolves.toBeUndefined();
    expect(service.calls).toEqual([]);
    expect(logged).toEqual([]);
  });
});

// The phone's push service as the app asks it, over the native push-token manager and the build's embedded
// config (both native, stood in for here): the token the service is told must be one FCM delivers to.
describe('the device push token on the phone', () => {
  type PushService = typeof import('../../platform/pushService');

  // `environment` is what the native constants report: "bare" in a development or release build of the app,
  // "storeClient" in Expo Go.
  function phonePush(os: 'android' | 'ios', config: object, nativeAnswer: () => Promise<string>, environment = 'bare') {
    let service: PushService | undefined;
    const nativeToken = jest.fn(nativeAnswer);
    jest.replaceProperty(Platform, 'OS', os);
    jest.isolateModules(() => {
      const { requireNativeModule } = jest.requireActual<typeof import('expo-modules-core')>('expo-modules-core');
      const constants = requireNativeModule<{ manifest: unknown; executionEnvironment: string }>('ExponentConstants');
      // Android hands the embedded config over as JSON text.
      constants.manifest = JSON.stringify(config);
      constants.executionEnvironment = environment;
      // The native push-token manager, as expo-notifications holds it.
      jest.requireActual<{ default: { getDevicePushTokenAsync: unknown } }>('expo-notifications/build/PushTokenManager').default.getDevicePushTokenAsync =
        nativeToken;
      service = jest.requireActual<PushService>('../../platform/pushService');
    });
    return { service: service as PushService, nativeToken };
  }

  // Holds an entry for both platforms, so the iOS row that uses it cannot get null merely for want
  // of a config.
  const WITH_PROJECT = { android: { googleServicesFile: './push/google-services.json' }, ios: { googleServicesFile: './push/GoogleService-Info.plist' } };
  const APNS_TOKEN = 'a1b2c3d4e5f60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f90';

  it('on Android with the push project gives the FCM registration token', async () => {
    const { service, nativeToken } = phonePush('android', WITH_PROJECT, async () => 'fcm:APA91b-token');
    await expect(service.getDevicePushToken()).resolves.toBe('fcm:APA91b-token');
    expect(nativeToken).toHaveBeenCalledTimes(1);
  });

  it.each([
    // Firebase Messaging is not set up: asking would only fail.
    ['Android without the push project', 'android', {}, 'bare'],
    // The native answer is the raw APNs token, which FCM refuses.
    ['iOS, even with the push project', 'ios', WITH_PROJECT, 'bare'],
    ['iOS without it', 'ios', {}, 'bare'],
    // Expo Go carries no push of the app's own: asking throws on Android.
    ['Android in Expo Go', 'android', WITH_PROJECT, 'storeClient'],
  ] as const)('on %s has no token and does not ask for one', async (_case, os, config, environment) => {
    // The native side would answer with a non-empty token in each row, so null can only come from
    // the decision not to ask.
    const { service, nativeToken } = phonePush(os, config, async () => APNS_TOKEN, environment);
    await expect(service.getDevicePushToken()).resolves.toBeNull();
    expect(nativeToken).not.toHaveBeenCalled();
  });

  // An empty string becomes null, leaving callers a single value for "no token". A rejection is
  // not turned into null, so a temporary failure stays distinguishable from a device that has no
  // token.
  it('on Android passes an empty answer on as no token, and a failure to its caller', async () => {
    await expect(phonePush('android', WITH_PROJECT, async () => '').service.getDevicePushToken()).resolves.toBeNull();
    const failing = phonePush('android', WITH_PROJECT, () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE')));
    await expect(failing.service.getDevicePushToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });
});
