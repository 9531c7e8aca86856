import { plainText } from './plainText';

// The search text as it is matched: blanks around it do not count, and letters match in either case.
function normalised(text: string): string {
  return text.trim().toLocaleLowerCase();
}

// The rows whose chosen fields hold the search text, in their own order; every row while the text is blank.
// Done on the device as the vendor types, without a request.
export function filterBySearch<Row>(rows: readonly Row[], search: string, fields: (row: Row) => unknown[]): Row[] {
  const wanted = normalised(search);
  if (wanted === '') {
    return [...rows];
  }
  return rows.filter((row) => fields(row).some((value) => normalised(plainText(value)).includes(wanted)));
}
