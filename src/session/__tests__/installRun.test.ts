/*
 * Checks that a session left by an earlier install is dropped at the first start and kept at later
 * ones. start makes a new store over the seeded session and returns the user state, so two calls
 * within a test act as two starts of the app, with the install marker carried between them. The
 * last block tries the real marker over a memory file system.
 */
import { createAppStore } from '../../root/store';
import { captureLog } from '../../testing/fakeService';
import * as marker from '../../testing/memoryInstallMarker';
import * as kv from '../../testing/memoryKeyValueStore';
import { allFiles, DOCUMENT, resetFileSystem } from '../../testing/memoryFileSystem';
import { initializeUserAsync } from '../userSlice';

const SESSION = { isLoggedIn: 'true', accessToken: 'a', refreshToken: 'r', userdetails: '{"Name":"Asha"}', lastRefreshTime: '1' };

async function start() {
  const store = createAppStore();
  await store.dispatch(initializeUserAsync());
  return store.getState().user;
}

beforeEach(() => {
  captureLog();
  kv.seed(SESSION);
});

describe('the first run after an install', () => {
  it('starts signed out and clears the session an earlier install left in the Keychain', async () => {
    marker.setFreshInstall(true);
    const user = await start();
    expect(user.isLoggedIn).toBe(false);
    expect(user.accessToken).toBeNull();
    expect(kv.snapshot()).toEqual({});
  });

  it('is the only one: later starts keep the session', async () => {
    marker.setFreshInstall(true);
    await start();
    // The first start has emptied the store, so the session is put back; the second start must
    // find the install already marked and leave it alone.
    kv.seed(SESSION);
    const user = await start();
    expect(user).toEqual(expect.objectContaining({ isLoggedIn: true, accessToken: 'a', refreshToken: 'r' }));
  });
});

describe('the install marker on the phone', () => {
  // Asks for the real module past any mock, since the tests above work with the marker kept in
  // memory.
  const actual = jest.requireActual<typeof import('../../platform/installMarker')>('../../platform/installMarker');

  beforeEach(() => resetFileSystem());

  it('is a file of the document folder, which goes with the app at an uninstall', async () => {
    await expect(actual.isFirstRunSinceInstall()).resolves.toBe(true);
    await actual.markInstalled();
    await expect(actual.isFirstRunSinceInstall()).resolves.toBe(false);
    expect(Object.keys(allFiles())).toEqual([`${DOCUMENT}installed`]);
  });
});
