// How much of the screens' last data a device keeps, per vendor: the newest entries, each at most a size
// (a page of bills is a few KB; a reply far larger is not worth the storage), oldest dropped first.
export interface KeptLimits {
  maxEntries: number;
  maxEntryChars: number;
}

// The entry names in the order they were last written, oldest first: `name` moves to the end, and the
// names beyond the limit are given back to be removed.
export function admitEntry(order: readonly string[], name: string, maxEntries: number): { order: string[]; dropped: string[] } {
  const next = [...order.filter((entry) => entry !== name), name];
  const excess = Math.max(0, next.length - maxEntries);
  return { order: next.slice(excess), dropped: next.slice(0, excess) };
}

export function parseOrder(text: string | null): string[] {
  if (!text) {
    return [];
  }
  try {
    const order: unknown = JSON.parse(text);
    return Array.isArray(order) ? order.filter((entry): entry is string => typeof entry === 'string') : [];
  } catch {
    return [];
  }
}
