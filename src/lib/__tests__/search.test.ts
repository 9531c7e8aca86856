/*
 * Pins the search that narrows rows on the device: the typed text is trimmed, matched without
 * regard to case anywhere inside the chosen fields, and the rows kept stay in their order. A blank
 * search keeps every row.
 */
import { filterBySearch } from '../search';

interface Row {
  name: unknown;
  note?: unknown;
}

const ROWS: Row[] = [
  { name: 'Konkan Agro Foods', note: 'rice and pulses' },
  { name: 'Vertex Polymers Ltd', note: 'pipes' },
  { name: 'Agrawal Steel', note: null },
  { name: null, note: 'AGRO tools' },
  { name: 42, note: 7 },
];

const byName = (row: Row) => [row.name];
const byNameAndNote = (row: Row) => [row.name, row.note];
const names = (rows: Row[]) => rows.map((row) => row.name);

describe('the device-side search', () => {
  it.each<[string, unknown[]]>([
    ['', ['Konkan Agro Foods', 'Vertex Polymers Ltd', 'Agrawal Steel', null, 42]],
    ['   ', ['Konkan Agro Foods', 'Vertex Polymers Ltd', 'Agrawal Steel', null, 42]],
    ['agr', ['Konkan Agro Foods', 'Agrawal Steel']],
    ['  VERTEX ', ['Vertex Polymers Ltd']],
    ['ltd', ['Vertex Polymers Ltd']],
    ['42', [42]],
    ['zinc', []],
  ])('by name, %j keeps %j in the service order', (search, kept) => {
    expect(names(filterBySearch(ROWS, search, byName))).toEqual(kept);
  });

  // 'agro' finds the fourth row by its note alone, its name being null. Searching 'null' must find
  // nothing, which would fail if null fields were turned into text.
  it('matches any of the chosen fields, and never a field that is no text or number', () => {
    expect(names(filterBySearch(ROWS, 'agro', byNameAndNote))).toEqual(['Konkan Agro Foods', null]);
    expect(names(filterBySearch(ROWS, 'pipes', byNameAndNote))).toEqual(['Vertex Polymers Ltd']);
    expect(names(filterBySearch(ROWS, 'null', byNameAndNote))).toEqual([]);
  });

  it('leaves the rows it was given as they were', () => {
    // The copy is what the search gets, so a sort or removal in place would show against ROWS.
    const rows = [...ROWS];
    filterBySearch(rows, 'agr', byName);
    expect(rows).toEqual(ROWS);
  });
});
