// A record's value as a line of text: texts as sent, finite numbers in decimal, anything else empty.
export function plainText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

// Several values as one line, `separator` between those that are not empty ("" when all are empty).
function joinPresent(values: unknown[], separator: string): string {
  return values
    .map(plainText)
    .filter((text) => text.trim() !== '')
    .join(separator);
}

// Several values as one line, one space between those that are not empty: a first and a last name.
export function joinedText(...values: unknown[]): string {
  return joinPresent(values, ' ');
}

// The lines a view shows as one phrase for a screen reader, comma-separated, empty ones left out.
export function spokenText(...values: unknown[]): string {
  return joinPresent(values, ', ');
}
