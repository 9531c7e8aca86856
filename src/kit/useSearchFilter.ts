import { useDeferredValue, useMemo } from 'react';
import { filterByKeys, searchKeys } from '../lib/search';

// The rows a search shows, narrowed on the device. Each row's search key is worked out once per list, the
// first time the vendor searches it, and the narrowing follows the typing a step behind, so the field never
// waits for a long list to be drawn again. `fields` is the same function on every call (declared once,
// outside the component).
export function useSearchFilter<Row>(rows: readonly Row[], search: string, fields: (row: Row) => unknown[]): readonly Row[] {
  const deferred = useDeferredValue(search);
  const searching = deferred.trim() !== '';
  const keys = useMemo(() => (searching ? searchKeys(rows, fields) : null), [rows, fields, searching]);
  return useMemo(() => (keys ? filterByKeys(rows, keys, deferred) : rows), [rows, keys, deferred]);
}
