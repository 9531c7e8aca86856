import { log } from './log';
import { storageKey } from './storageKey.web';

// The web has no secure store: entries live in the page's localStorage, under a prefix of the app's own so
// that clear-all removes exactly what the app wrote, each value encrypted (AES-GCM) with the page's key, which
// IndexedDB holds and no script can export. What storage holds on disk, or what a copy of it shows, is
// unreadable without the browser's profile; a script running in the page can still use the key.
const PREFIX = 'quorvex.';
// An encrypted value: "enc1." + base64 of the 12-byte IV and the ciphertext.
const SEALED = 'enc1.';
const IV_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  let text = '';
  bytes.forEach((byte) => (text += String.fromCharCode(byte)));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i += 1) {
    bytes[i] = raw.charCodeAt(i);
  }
  return bytes;
}

// The entry's name is bound to its value, so a value moved under another name does not decrypt.
function boundTo(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(PREFIX + key);
}

async function seal(key: string, value: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: boundTo(key) }, await storageKey(), new TextEncoder().encode(value));
  const out = new Uint8Array(IV_BYTES + sealed.byteLength);
  out.set(iv);
  out.set(new Uint8Array(sealed), IV_BYTES);
  return SEALED + toBase64(out);
}

async function open(key: string, stored: string): Promise<string | null> {
  try {
    const bytes = fromBase64(stored.slice(SEALED.length));
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES), additionalData: boundTo(key) },
      await storageKey(),
      bytes.subarray(IV_BYTES),
    );
    return new TextDecoder().decode(plain);
  } catch {
    // Altered, or sealed with a key the browser no longer holds: as good as absent.
    log('A stored entry could not be decrypted and is dropped', key);
    window.localStorage.removeItem(PREFIX + key);
    return null;
  }
}

export async function getItem(key: string): Promise<string | null> {
  const stored = window.localStorage.getItem(PREFIX + key);
  if (stored === null) {
    return null;
  }
  if (!stored.startsWith(SEALED)) {
    // Written in clear by an earlier version of the app: sealed now, so the vendor stays signed in.
    await setItem(key, stored);
    return stored;
  }
  return open(key, stored);
}

export async function setItem(key: string, value: string): Promise<void> {
  window.localStorage.setItem(PREFIX + key, await seal(key, value));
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
