import { formatInZone, parseServiceDate, type ZoneOptions } from '../lib/dates';

// A bubble's time of day on the 12-hour clock in the device's zone ("9:30 AM"); nothing for a time that
// cannot be read.
export function formatTimestamp(timestamp: string, options: ZoneOptions = {}): string {
  const at = parseServiceDate(timestamp);
  return at ? formatInZone(at, 'h:mm a', options) : '';
}
