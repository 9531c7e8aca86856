// A record's value as a line of text: texts as sent, finite numbers in decimal, anything else empty.
export function plainText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
