import { draftFileName, vendorFolderName } from './draftStoreTypes';
import { admitEntry, parseOrder, type KeptLimits } from './keptLimits';
import { log } from './log';

// The screens' last data live in the page's localStorage under a prefix of their own (apart from the
// session's and the drafts'), with an order entry per vendor. The storage is shared with the drafts and their
// photos: fewer and smaller entries than on the phone, and the oldest give way when it is full.
const PREFIX = 'quorvex-kept.';
export const KEPT_LIMITS: KeptLimits = { maxEntries: 60, maxEntryChars: 200_000 };

function vendorPrefix(vendor: string): string {
  return `${PREFIX}${vendorFolderName(vendor)}.`;
}

function entryKey(vendor: string, key: string): string {
  return `${vendorPrefix(vendor)}${draftFileName(key)}`;
}

function orderKey(vendor: string): string {
  return `${vendorPrefix(vendor)}order`;
}

export async function readKept(vendor: string, key: string): Promise<string | null> {
  return window.localStorage.getItem(entryKey(vendor, key));
}

export async function writeKept(vendor: string, key: string, text: string): Promise<void> {
  const storage = window.localStorage;
  const name = entryKey(vendor, key);
  if (text.length > KEPT_LIMITS.maxEntryChars) {
    storage.removeItem(name);
    return;
  }
  let { order, dropped } = admitEntry(parseOrder(storage.getItem(orderKey(vendor))), name, KEPT_LIMITS.maxEntries);
  dropped.forEach((entry) => storage.removeItem(entry));
  for (;;) {
    try {
      storage.setItem(name, text);
      break;
    } catch {
      // Full: the oldest other entry makes room, until none is left to give way.
      const oldest = order.find((entry) => entry !== name);
      if (oldest === undefined) {
        log('A screen\'s data is not kept: the storage is full');
        order = order.filter((entry) => entry !== name);
        break;
      }
      storage.removeItem(oldest);
      order = order.filter((entry) => entry !== oldest);
    }
  }
  try {
    storage.setItem(orderKey(vendor), JSON.stringify(order));
  } catch {
    log('The order of the kept data is not written: the storage is full');
  }
}

export async function clearKept(): Promise<void> {
  const storage = window.localStorage;
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i += 1) {
    const key = storage.key(i);
    if (key?.startsWith(PREFIX)) {
      keys.push(key);
    }
  }
  keys.forEach((key) => storage.removeItem(key));
}
