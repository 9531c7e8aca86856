import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

type Store = typeof import('../keyValueStore.web');

// The page's localStorage, as a browser has it.
class PageStorage {
  entries = new Map<string, string>();
  get length() {
    return this.entries.size;
  }
  key(index: number) {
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
}

let storage: PageStorage;

// A browser's structured clone, which IndexedDB stores values with, keeps a CryptoKey a CryptoKey; the
// test runtime's stand-in makes plain objects of class instances, so Node's own (through a port) is used.
function browserClone<T>(value: T): T {
  const { port1, port2 } = new MessageChannel();
  port1.postMessage(value);
  const received = receiveMessageOnPort(port2)!.message as T;
  port1.close();
  return received;
}

// A page of the app (a tab, or the same tab after a reload): the store's module as loaded anew.
function openPage(): Store {
  let store: Store | undefined;
  jest.isolateModules(() => {
    store = jest.requireActual<Store>('../keyValueStore.web');
  });
  return store!;
}

function storedKey(): Promise<CryptoKey | undefined> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('quorvex.keys');
    open.onsuccess = () => {
      const get = open.result.transaction('keys').objectStore('keys').get('keyValueStore');
      get.onsuccess = () => resolve(get.result as CryptoKey | undefined);
      get.onerror = () => reject(get.error);
    };
    open.onerror = () => reject(open.error);
  });
}

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';

beforeEach(() => {
  jest.spyOn(globalThis, 'structuredClone').mockImplementation(browserClone);
  storage = new PageStorage();
  Object.defineProperty(window, 'localStorage', { value: storage, configurable: true });
  // Each test starts with a browser profile that holds no key yet.
  Object.defineProperty(globalThis, 'indexedDB', { value: new IDBFactory(), configurable: true, writable: true });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the browser key-value store', () => {
  it('keeps values encrypted: storage never holds the token, and a page reads it back', async () => {
    const page = openPage();
    await page.setItem('refreshToken', TOKEN);
    const held = storage.getItem('quorvex.refreshToken')!;
    expect(held).toMatch(/^enc1\./);
    expect(held).not.toContain(TOKEN);
    expect(held).not.toContain(btoa(TOKEN).slice(0, 20));
    expect(await page.getItem('refreshToken')).toBe(TOKEN);
    expect(await page.getItem('accessToken')).toBeNull();
  });

  it('seals the same value differently each time', async () => {
    const page = openPage();
    await page.setItem('accessToken', TOKEN);
    const first = storage.getItem('quorvex.accessToken');
    await page.setItem('accessToken', TOKEN);
    expect(storage.getItem('quorvex.accessToken')).not.toBe(first);
  });

  it('holds its key in IndexedDB, where no script can export it', async () => {
    await openPage().setItem('accessToken', TOKEN);
    const key = (await storedKey())!;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('lets another tab and a reloaded page read what one tab wrote', async () => {
    const [first, second] = [openPage(), openPage()];
    await first.setItem('accessToken', TOKEN);
    expect(await second.getItem('accessToken')).toBe(TOKEN);
    expect(await openPage().getItem('accessToken')).toBe(TOKEN);
  });

  it('has two tabs that make the key at the same moment agree on one', async () => {
    const [first, second] = [openPage(), openPage()];
    await Promise.all([first.setItem('accessToken', 'from-first'), second.setItem('refreshToken', 'from-second')]);
    expect(await second.getItem('accessToken')).toBe('from-first');
    expect(await first.getItem('refreshToken')).toBe('from-second');
  });

  it.each([
    ['altered', 'accessToken', (held: string) => storage.setItem('quorvex.accessToken', `${held.slice(0, -4)}AAAA`)],
    ['moved under another name', 'userdetails', (held: string) => storage.setItem('quorvex.userdetails', held)],
    ['sealed with a key the browser no longer holds', 'accessToken', () => Object.defineProperty(globalThis, 'indexedDB', { value: new IDBFactory() })],
  ])('reads a value %s as absent, and drops it', async (_case, name, tamper) => {
    await openPage().setItem('accessToken', TOKEN);
    tamper(storage.getItem('quorvex.accessToken')!);
    expect(await openPage().getItem(name)).toBeNull();
    expect(storage.getItem(`quorvex.${name}`)).toBeNull();
  });

  it('reads an entry an earlier version wrote in clear, and seals it', async () => {
    storage.setItem('quorvex.accessToken', TOKEN);
    expect(await openPage().getItem('accessToken')).toBe(TOKEN);
    expect(storage.getItem('quorvex.accessToken')).toMatch(/^enc1\./);
    expect(await openPage().getItem('accessToken')).toBe(TOKEN);
  });

  it('clears its own entries only, and keeps its key for the next sign-in', async () => {
    const page = openPage();
    await page.setItem('accessToken', TOKEN);
    storage.setItem('other.app', 'x');
    await page.clearAll();
    expect([...storage.entries.keys()]).toEqual(['other.app']);
    await page.setItem('accessToken', TOKEN);
    expect(await openPage().getItem('accessToken')).toBe(TOKEN);
  });
});
