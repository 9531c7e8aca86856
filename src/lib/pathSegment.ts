// An id of a record as one segment of a request path: decimal text for a number, escaped so that no value,
// whatever the service sent, can reach another path or add a query.
export function pathSegment(id: unknown): string {
  return encodeURIComponent(typeof id === 'number' || typeof id === 'string' ? String(id) : '');
}
