// The web has no secure store: entries live in the page's localStorage, under a prefix of the app's own so
// that clear-all removes exactly what the app wrote.
const PREFIX = 'quorvex.';

export async function getItem(key: string): Promise<string | null> {
  return window.localStorage.getItem(PREFIX + key);
}

export async function setItem(key: string, value: string): Promise<void> {
  window.localStorage.setItem(PREFIX + key, value);
}

export async function clearAll(): Promise<void> {
  const keys: string[] = [];
  for (let i = 0; i < window.localStorage.length; i += 1) {
    const key = window.localStorage.key(i);
    if (key?.startsWith(PREFIX)) {
      keys.push(key);
    }
  }
  keys.forEach((key) => window.localStorage.removeItem(key));
}

// Other tabs of the app share this store: reports each entry they change (null when they cleared the storage).
export function watchOtherWindows(onChange: (key: string | null) => void): () => void {
  const listener = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) {
      return;
    }
    if (event.key === null) {
      onChange(null);
    } else if (event.key.startsWith(PREFIX)) {
      onChange(event.key.slice(PREFIX.length));
    }
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}
