import * as SecureStore from 'expo-secure-store';
import { serialQueue } from '../lib/serialQueue';

// App-private, encrypted key-value store (Keychain / Keystore). The secure store has no clear-all, so the
// store keeps the set of keys it has written under an index entry of its own.
const INDEX_KEY = 'kvstore.index';

// Writes and clears run one at a time: two new keys written together must both reach the index, or a later
// clear-all would leave one of them behind.
const serially = serialQueue();

async function readIndex(): Promise<string[]> {
  const text = await SecureStore.getItemAsync(INDEX_KEY);
  if (!text) {
    return [];
  }
  try {
    const keys: unknown = JSON.parse(text);
    return Array.isArray(keys) ? keys.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

export async function getItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return serially(async () => {
    const keys = await readIndex();
    if (!keys.includes(key)) {
      await SecureStore.setItemAsync(INDEX_KEY, JSON.stringify([...keys, key]));
    }
    await SecureStore.setItemAsync(key, value);
  });
}

// `alwaysKeys` are cleared even when the index has lost them (the caller's own entries).
export function clearAll(alwaysKeys: readonly string[] = []): Promise<void> {
  return serially(async () => {
    const keys = new Set([...(await readIndex()), ...alwaysKeys]);
    for (const key of keys) {
      await SecureStore.deleteItemAsync(key);
    }
    await SecureStore.deleteItemAsync(INDEX_KEY);
  });
}

// A phone app has one window: no other copy of the app writes this store.
export function watchOtherWindows(_onChange: (key: string | null) => void): () => void {
  return () => undefined;
}
