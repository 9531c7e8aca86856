import { plainText } from './plainText';

// The search text as it is matched: blanks around it do not count, and letters match in either case.
function normalised(text: string): string {
  return text.trim().toLocaleLowerCase();
}

// Each row's searched fields as they are matched, worked out once for a list rather than on every keystroke.
export function searchKeys<Row>(rows: readonly Row[], fields: (row: Row) => unknown[]): string[][] {
  return rows.map((row) => fields(row).map((value) => normalised(plainText(value))));
}

// The rows whose keys (from `searchKeys`, in the same order) hold the search text, in their own order; every
// row while the text is blank.
export function filterByKeys<Row>(rows: readonly Row[], keys: readonly (readonly string[])[], search: string): Row[] {
  const wanted = normalised(search);
  if (wanted === '') {
    return [...rows];
  }
  return rows.filter((_row, at) => keys[at].some((key) => key.includes(wanted)));
}

// The rows whose chosen fields hold the search text, in their own order; every row while the text is blank.
// Done on the device as the vendor types, without a request.
export function filterBySearch<Row>(rows: readonly Row[], search: string, fields: (row: Row) => unknown[]): Row[] {
  return filterByKeys(rows, normalised(search) === '' ? [] : searchKeys(rows, fields), search);
}
