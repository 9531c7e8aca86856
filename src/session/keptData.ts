import { clearKept, readKept, writeKept } from '../platform/keptStore';
import { logError } from '../platform/log';
import { describeFailure } from '../service/ServiceFailure';

// A screen's data as last shown, and when it arrived.
export interface KeptCopy<T> {
  savedAt: number;
  data: T;
}

// Counts the clears: a fetch begun before a logout must not write its copy after the logout's clear.
let generation = 0;

export function keptGeneration(): number {
  return generation;
}

// Writes the copy unless a clear has come since `since`; a copy that cannot be written is only a log line.
export async function keepCopy<T>(vendor: string, key: string, data: T, since: number): Promise<void> {
  if (since !== generation) {
    return;
  }
  try {
    await writeKept(vendor, key, JSON.stringify({ savedAt: Date.now(), data }));
  } catch (error) {
    logError('Error keeping the screen data:', describeFailure(error));
  }
}

export async function readKeptCopy<T>(vendor: string, key: string): Promise<KeptCopy<T> | null> {
  try {
    const text = await readKept(vendor, key);
    if (!text) {
      return null;
    }
    const copy = JSON.parse(text) as Partial<KeptCopy<T>>;
    return typeof copy?.savedAt === 'number' && copy.data !== undefined ? (copy as KeptCopy<T>) : null;
  } catch (error) {
    logError('Error reading the kept screen data:', describeFailure(error));
    return null;
  }
}

// Every vendor's kept data; the logout and the session end both come here.
export async function clearKeptData(): Promise<void> {
  generation += 1;
  await clearKept();
}
