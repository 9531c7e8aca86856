// How far the service's clock may run behind the device's when a record's time is compared with a try's.
export const CLOCK_SKEW_MS = 5 * 60_000;

// Whether a record written at `stamp` (the service's ISO time) may come from a try begun at `since`; a record
// without a readable time may.
export function writtenSince(stamp: unknown, since: number): boolean {
  const at = Date.parse(String(stamp ?? ''));
  return !Number.isFinite(at) || at >= since - CLOCK_SKEW_MS;
}
