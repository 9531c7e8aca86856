import { Directory, File, Paths } from 'expo-file-system';
import { draftFileName, vendorFolderName } from './draftStoreTypes';
import { admitEntry, parseOrder, type KeptLimits } from './keptLimits';
import { serialQueue } from '../lib/serialQueue';

// The screens' last data are files of the app's documents folder (the system may clear the cache folder
// while the vendor is offline): one JSON file per screen and query, and an order file, per vendor.
export const KEPT_LIMITS: KeptLimits = { maxEntries: 200, maxEntryChars: 1_000_000 };

function root(): Directory {
  return new Directory(Paths.document, 'kept');
}

function vendorFolder(vendor: string): Directory {
  return new Directory(root(), vendorFolderName(vendor));
}

function entryName(key: string): string {
  return `${draftFileName(key)}.json`;
}

function orderFile(folder: Directory): File {
  return new File(folder, 'order.json');
}

// One at a time, so that a logout's clear is never overtaken by a write begun before it.
const serially = serialQueue();

export function readKept(vendor: string, key: string): Promise<string | null> {
  return serially(async () => {
    const file = new File(vendorFolder(vendor), entryName(key));
    return file.exists ? file.text() : null;
  });
}

// A text beyond the size limit is not kept, and an older copy of the same screen goes with it.
export function writeKept(vendor: string, key: string, text: string): Promise<void> {
  return serially(async () => {
    const folder = vendorFolder(vendor);
    const file = new File(folder, entryName(key));
    if (text.length > KEPT_LIMITS.maxEntryChars) {
      if (file.exists) {
        file.delete();
      }
      return;
    }
    if (!folder.exists) {
      folder.create({ intermediates: true });
    }
    file.write(text);
    const orders = orderFile(folder);
    const { order, dropped } = admitEntry(parseOrder(orders.exists ? await orders.text() : null), entryName(key), KEPT_LIMITS.maxEntries);
    for (const name of dropped) {
      const old = new File(folder, name);
      if (old.exists) {
        old.delete();
      }
    }
    orders.write(JSON.stringify(order));
  });
}

// Every vendor's kept data: a logout leaves none.
export function clearKept(): Promise<void> {
  return serially(() => {
    const folder = root();
    if (folder.exists) {
      folder.delete();
    }
  });
}
