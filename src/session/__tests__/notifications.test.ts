import { PermissionsAndroid, Platform } from 'react-native';
import * as runtimePermissions from '../../platform/runtimePermissions';
import * as push from '../../testing/fakePushService';
import { captureLog, installFakeService, type FakeService } from '../../testing/fakeService';
import * as kv from '../../testing/memoryKeyValueStore';
import { getFCMToken, initNotifications } from '../notifications';
import { checkPermission, requestPermission } from '../permissions';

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
  kv.seed({ accessToken: 'A1' });
  check.mockReset();
  request.mockReset();
  service = installFakeService(() => ({ status: 200, body: { message: 'ok' } }));
  logged = captureLog();
});

afterEach(() => jest.restoreAllMocks());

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
    expect(logged).toEqual([]);
  });
});

describe('the Android permission service', () => {
  const actual = jest.requireActual<typeof runtimePermissions>('../../platform/runtimePermissions');

  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it.each([
    [true, 'granted'],
    [false, 'denied'],
  ])('a held permission (%s) is checked as %s', async (held, answer) => {
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(held);
    await expect(actual.checkRuntimePermission(NOTIFICATIONS)).resolves.toBe(answer);
    expect(PermissionsAndroid.check).toHaveBeenCalledWith(NOTIFICATIONS);
  });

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
  it('with notifications already allowed asks nothing and still creates the channel "default"', async () => {
    check.mockResolvedValue('granted');
    await initNotifications();
    expect(push.authorizationRequests()).toBe(0);
    expect(push.createdChannels()).toEqual([{ id: 'default', name: 'Default Channel', importance: 'high' }]);
  });

  it.each(['denied', 'blocked', 'unavailable'])('answered "%s", asks for notifications, then creates the channel', async (answer) => {
    check.mockResolvedValue(answer);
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
    expect(logged).toEqual([`Error checking permission ${NOTIFICATIONS}: no service`]);
  });

  it('ends quietly when the notification service throws', async () => {
    check.mockResolvedValue('denied');
    push.failWith({ authorization: new Error('notifications unavailable') });
    await expect(initNotifications()).resolves.toBeUndefined();
    expect(logged).toEqual(['Error setting up notifications: notifications unavailable']);
  });
});

describe('push-token registration', () => {
  it('tells the service the token', async () => {
    push.setToken('fcm-token-1');
    await expect(getFCMToken()).resolves.toBe('fcm-token-1');
    expect(service.calls).toEqual([
      {
        method: 'POST',
        path: 'vendor/update-token/',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer A1' },
        body: { firebase_token: 'fcm-token-1' },
      },
    ]);
  });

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
    push.failWith({});
    push.setToken('fcm-token-1');
    service = installFakeService(() => ({ status: 500, body: 'down' }));
    await expect(getFCMToken()).rejects.toMatchObject({ status: 500 });
  });

  it('on the web has no token: nothing is sent, nothing fails and nothing is logged', async () => {
    let web: { getFCMToken: typeof getFCMToken; initNotifications: typeof initNotifications } | undefined;
    jest.isolateModules(() => {
      jest.doMock('../../platform/pushService', () => jest.requireActual('../../platform/pushService'));
      jest.doMock('../../platform/runtimePermissions', () => jest.requireActual('../../platform/runtimePermissions'));
      web = jest.requireActual<typeof import('../notifications')>('../notifications');
    });
    await expect(web?.getFCMToken()).resolves.toBeNull();
    await expect(web?.initNotifications()).resolves.toBeUndefined();
    expect(service.calls).toEqual([]);
    expect(logged).toEqual([]);
  });
});
