// The page's key for the values it keeps in localStorage: AES-GCM, made in the browser as not extractable (no
// script can read its bytes, only use it), and held in IndexedDB, which keeps such a key as it is.
const DB_NAME = 'quorvex.keys';
const STORE = 'keys';
const KEY_ID = 'keyValueStore';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openKeys(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(STORE);
  return request(open);
}

// The tabs of the app share one key: a tab that finds none offers its own, and of two tabs offering at once
// the one whose transaction runs first wins (readwrite transactions on one store run one after another).
async function loadOrMakeKey(): Promise<CryptoKey> {
  const offered = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const db = await openKeys();
  try {
    const store = db.transaction(STORE, 'readwrite').objectStore(STORE);
    const existing = (await request(store.get(KEY_ID))) as CryptoKey | undefined;
    if (existing) {
      return existing;
    }
    await request(store.add(offered, KEY_ID));
    return offered;
  } finally {
    db.close();
  }
}

let loading: Promise<CryptoKey> | undefined;

export function storageKey(): Promise<CryptoKey> {
  loading ??= loadOrMakeKey().catch((error: unknown) => {
    // Tried again on the next use (IndexedDB busy or blocked for a moment).
    loading = undefined;
    throw error;
  });
  return loading;
}

/** Forgets the key this page loaded (tests, and a store cleared from outside the page). */
export function forgetStorageKey(): void {
  loading = undefined;
}
