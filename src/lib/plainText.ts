// A record's value as a line of text: texts as sent, finite numbers in decimal, anything else empty.
export function plainText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

// Several values as one line, one space between those that are not empty ("" when all are empty).
export function joinedText(...values: unknown[]): string {
  return values
    .map(plainText)
    .filter((text) => text !== '')
    .join(' ');
}
