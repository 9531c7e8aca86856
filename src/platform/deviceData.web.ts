import { settledWithin } from '../lib/settledWithin';
import { log } from './log';

// What the app keeps in the page's storage is named with the app's prefix: the drafts ("quorvex-drafts."),
// the screens' kept data ("quorvex-kept."), the outbox ("quorvex-outbox."). The session's own entries
// ("quorvex.") are the session's to clear.
const KEY_PREFIX = 'quorvex-';
const DATABASE_PREFIX = 'quorvex';
// The service worker's caches hold the build's own files only (sandbox/offlineShell/shellWorker.ts).
const SHELL_CACHE_PREFIX = 'quorvex-shell-';
// A database another tab still holds open is deleted once that tab lets go; the logout does not wait for it.
const DATABASE_WAIT_MS = 3000;

function removeKeys(storage: Storage, matches: (key: string) => boolean): void {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i += 1) {
    const key = storage.key(i);
    if (key !== null && matches(key)) {
      keys.push(key);
    }
  }
  keys.forEach((key) => storage.removeItem(key));
}

function deleteDatabase(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error ?? new Error('the database was not deleted'));
    request.onblocked = () => log('A database of the app is still open in another tab; it goes once that tab lets go');
  });
}

async function clearDatabases(): Promise<void> {
  if (typeof indexedDB === 'undefined' || typeof indexedDB.databases !== 'function') {
    return;
  }
  const names = (await indexedDB.databases())
    .map((database) => database.name)
    .filter((name): name is string => typeof name === 'string' && name.startsWith(DATABASE_PREFIX));
  await settledWithin(Promise.all(names.map(deleteDatabase)), DATABASE_WAIT_MS);
}

function isApiEntry(request: Request): boolean {
  return /^\/api(\/|$)/.test(new URL(request.url).pathname);
}

// Every cache but the build's own goes; the build's is looked through so no answer of the service stays in it.
async function clearCaches(): Promise<void> {
  if (typeof caches === 'undefined') {
    return;
  }
  for (const name of await caches.keys()) {
    if (!name.startsWith(SHELL_CACHE_PREFIX)) {
      await caches.delete(name);
      continue;
    }
    const cache = await caches.open(name);
    const entries = (await cache.keys()).filter(isApiEntry);
    await Promise.all(entries.map((entry) => cache.delete(entry)));
  }
}

async function step(what: string, work: () => Promise<void> | void): Promise<void> {
  try {
    await work();
  } catch (error) {
    log(`The ${what} of the app could not be cleared:`, error);
  }
}

/**
 * Clears what the app keeps in this browser for the vendor: its storage entries, the tab's session storage,
 * its databases and every cache but the build's own. Each part is tried whatever became of the others.
 */
export async function clearDeviceData(): Promise<void> {
  await step('storage', () => removeKeys(window.localStorage, (key) => key.startsWith(KEY_PREFIX)));
  await step('session storage', () => window.sessionStorage.clear());
  await step('databases', clearDatabases);
  await step('caches', clearCaches);
}
