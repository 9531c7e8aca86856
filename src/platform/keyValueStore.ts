import * as SecureStore from 'expo-secure-store';

// App-private, encrypted key-value store (Keychain / Keystore). The secure store has no clear-all, so the
// store keeps the set of keys it has written under an index entry of its own.
const INDEX_KEY = 'kvstore.index';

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

export async function setItem(key: string, value: string): Promise<void> {
  const keys = await readIndex();
  if (!keys.includes(key)) {
    await SecureStore.setItemAsync(INDEX_KEY, JSON.stringify([...keys, key]));
  }
  await SecureStore.setItemAsync(key, value);
}

export async function clearAll(): Promise<void> {
  const keys = await readIndex();
  for (const key of keys) {
    await SecureStore.deleteItemAsync(key);
  }
  await SecureStore.deleteItemAsync(INDEX_KEY);
}
