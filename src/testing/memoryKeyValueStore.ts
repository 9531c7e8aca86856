// In-memory stand-in for the key-value store in tests, with helpers to look inside and to make it fail.
const entries = new Map<string, string>();
let failure: Error | null = null;

function check(): void {
  if (failure) {
    throw failure;
  }
}

export async function getItem(key: string): Promise<string | null> {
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
