/*
 * Checks what clearDeviceData removes from the browser and what it leaves. Fakes of the two web
 * storages, IndexedDB and the cache storage are put on the global object, and each test reads what
 * is left in them after the call. The storages are made anew before each test, while databases and
 * caches are present only where a test installs them.
 */
import { clearDeviceData } from '../deviceData.web';

class MapStorage {
  entries = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    Object.entries(initial).forEach(([key, value]) => this.entries.set(key, value));
  }
  get length() {
    return this.entries.size;
  }
  key(index: number) {
    // Keys come in insertion order, and a removal shifts the later ones down by one, as code that
    // removes entries while counting up would notice.
    return [...this.entries.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.entries.set(key, value);
  }
  removeItem(key: string) {
    this.entries.delete(key);
  }
  clear() {
    this.entries.clear();
  }
}

// IndexedDB's deletion: a database held open elsewhere stays blocked.
function fakeDatabases(names: string[], heldOpen: string[] = []) {
  const deleted: string[] = [];
  const factory = {
    databases: async () => names.map((name) => ({ name, version: 1 })),
    deleteDatabase: (name: string) => {
      const request: { onsuccess?: () => void; onerror?: () => void; onblocked?: () => void; error: null } = { error: null };
      // Answers on a later timer, since the caller can set its handlers only once the request has
      // been returned. Under fake timers the answer waits for the test's clock.
      setTimeout(() => {
        if (heldOpen.includes(name)) {
          // A held database reports only that it is blocked; neither success nor error follows, so
          // a caller waiting for one of those would never finish.
          request.onblocked?.();
        } else {
          deleted.push(name);
          request.onsuccess?.();
        }
      }, 0);
      return request;
    },
  };
  return { factory, deleted };
}

function fakeCaches(contents: Record<string, string[]>) {
  const stores = new Map(Object.entries(contents).map(([name, urls]) => [name, new Set(urls)]));
  return {
    stores,
    api: {
      keys: async () => [...stores.keys()],
      delete: async (name: string) => stores.delete(name),
      open: async (name: string) => ({
        // The requests are bare objects with a url, the one field the fake's delete looks at.
        keys: async () => [...(stores.get(name) ?? [])].map((url) => ({ url }) as Request),
        delete: async (request: Request) => stores.get(name)!.delete(request.url),
      }),
    },
  };
}

function install(globals: Record<string, unknown>) {
  // The properties must be configurable, or the delete after each test could not take them away
  // and a later test would find them still there.
  Object.entries(globals).forEach(([name, value]) => Object.defineProperty(global, name, { value, configurable: true, writable: true }));
}

const SITE = 'http://127.0.0.1:8787';
let local: MapStorage;
let session: MapStorage;

beforeEach(() => {
  local = new MapStorage({
    'quorvex-drafts.v27ABCDE1234F1Z5.bill': '{"values":{}}',
    'quorvex-kept.v27ABCDE1234F1Z5.bills': '{"rows":[]}',
    'quorvex-outbox.v27ABCDE1234F1Z5': '[]',
    'quorvex.accessToken': 'the session clears its own entries',
    'someone-else': 'kept',
  });
  session = new MapStorage({ 'quorvex-screen': 'bills' });
  install({ localStorage: local, sessionStorage: session });
});

afterEach(() => {
  jest.useRealTimers();
  ['localStorage', 'sessionStorage', 'indexedDB', 'caches'].forEach((name) => delete (global as Record<string, unknown>)[name]);
});

describe('clearDeviceData', () => {
  it("removes the app's entries, the tab's storage, the app's databases and every cache but the build's, whose service answers go too", async () => {
    const databases = fakeDatabases(['quorvex-kept', 'quorvex', 'another-site-db']);
    const caches = fakeCaches({
      'quorvex-shell-abc': [`${SITE}/index.html`, `${SITE}/api/vendor/bills/`],
      'quorvex-media': [`${SITE}/api/media/bills/photo.jpg`],
      'some-cache': [`${SITE}/other`],
    });
    install({ indexedDB: databases.factory, caches: caches.api });

    await clearDeviceData();

    // The session's entry starts with the app's name and a dot, not a hyphen, and so survives
    // along with the entry of another owner.
    expect([...local.entries.keys()]).toEqual(['quorvex.accessToken', 'someone-else']);
    expect(session.length).toBe(0);
    expect(databases.deleted.sort()).toEqual(['quorvex', 'quorvex-kept']);
    // The shell cache stays but loses its /api/ answer; the other two caches go whole, whatever
    // their names.
    expect([...caches.stores.entries()].map(([name, urls]) => [name, [...urls]])).toEqual([
      ['quorvex-shell-abc', [`${SITE}/index.html`]],
    ]);
  });

  it('does not wait for good on a database another tab holds open', async () => {
    jest.useFakeTimers();
    const databases = fakeDatabases(['quorvex-kept', 'quorvex-outbox'], ['quorvex-kept']);
    install({ indexedDB: databases.factory });
    let done = false;
    const clearing = clearDeviceData().then(() => {
      done = true;
    });

    // After 1000 ms the clear must still be waiting on the blocked database, and by 3500 ms it
    // must have given up. A changed time limit has to stay between the two.
    await jest.advanceTimersByTimeAsync(1000);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(2500);
    await clearing;
    // The blocked database did not keep the other one from being deleted.
    expect(databases.deleted).toEqual(['quorvex-outbox']);
  });

  it('clears every other part when one cannot be cleared', async () => {
    const caches = fakeCaches({ 'quorvex-media': [`${SITE}/api/media/bills/photo.jpg`] });
    // Listing the databases rejects and clearing the tab's storage throws outright, so both kinds
    // of failure are covered in one run.
    install({
      indexedDB: { databases: async () => Promise.reject(new Error('unavailable')) },
      caches: caches.api,
    });
    // The spy sits on this test's own storage object, which the next beforeEach replaces, so it
    // needs no restoring.
    jest.spyOn(session, 'clear').mockImplementation(() => {
      throw new Error('SecurityError');
    });

    await clearDeviceData();

    expect([...local.entries.keys()]).toEqual(['quorvex.accessToken', 'someone-else']);
    expect(caches.stores.size).toBe(0);
  });
});
