// A JSON object (not null, not an array): the shape every record of the service has.
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The value as a record to read fields from: an empty one when it is none (null, absent, a text), so a
// nested object the service left out reads as absent fields instead of throwing.
export function recordOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

// An answer carries a body unless it is empty: the client hands an empty reply over as the empty text.
export function hasBody(body: unknown): boolean {
  return body !== undefined && body !== null && body !== '';
}

// The records of a list the service sent: its objects, none for a value that is no array.
export function recordsOf<Row>(value: unknown): Row[] {
  return Array.isArray(value) ? (value.filter(isRecord) as Row[]) : [];
}

// The records of a list the service answered: none for an empty answer; a failure for anything else that is
// no list, so that the screen keeps the rows it shows instead of being wiped by a malformed answer.
export function listAnswer<Row>(value: unknown, what: string): Row[] {
  if (Array.isArray(value)) {
    return value.filter(isRecord) as Row[];
  }
  if (!hasBody(value)) {
    return [];
  }
  throw new Error(`The ${what} answer holds no list`);
}
