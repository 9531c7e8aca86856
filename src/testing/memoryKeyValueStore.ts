// In-memory stand-in for the key-value store in tests, with helpers to look inside and to make it fail.
const entries = new Map<string, string>();
let failure: Error | null = null;
let readDelayMs = 0;

function check(): void {
  if (failure) {
    throw failure;
  }
}

// Makes every read take this long (on the test's timers), as a slow keystore does.
export function delayReads(ms: number): void {
  readDelayMs = ms;
}

export async function getItem(key: string): Promise<string | null> {
  if (readDelayMs > 0) {
    await new Promise((resolve) => setTimeout(resolve, readDelayMs));
  }
  check();
  return entries.has(key) ? (entries.get(key) as string) : null;
}

export async function setItem(key: string, value: string): Promise<void> {
  check();
  entries.set(key, value);
}

export async function clearAll(): Promise<void> {
  check();
  entries.clear();
}

export function snapshot(): Record<string, string> {
  return Object.fromEntries(entries);
}

export function seed(values: Record<string, string>): void {
  entries.clear();
  Object.entries(values).forEach(([key, value]) => entries.set(key, value));
}

export function failWith(error: Error | null): void {
  failure = error;
}

const otherWindowListeners = new Set<(key: string | null) => void>();

export function watchOtherWindows(onChange: (key: string | null) => void): () => void {
  otherWindowListeners.add(onChange);
  return () => otherWindowListeners.delete(onChange);
}

// Another tab of the app changes the shared store: the entries are replaced, and this tab is told.
export function changeFromOtherWindow(values: Record<string, string>): void {
  seed(values);
  otherWindowListeners.forEach((listener) => listener(null));
}
