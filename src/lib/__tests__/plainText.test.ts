/*
 * Pins how loose values are joined into one text, with blanks for the screen and commas for
 * speech, and how a non-record is read as an empty one.
 */
import { joinedText, spokenText } from '../plainText';
import { recordOf } from '../records';

describe('joinedText', () => {
  it.each([
    [['Ravi', 'Kumar'], 'Ravi Kumar'],
    [['Ravi', ''], 'Ravi'],
    [[null, 'Kumar'], 'Kumar'],
    [[undefined, null], ''],
    [['', ''], ''],
    [[NaN, {}], ''],
    [['Unit', 4], 'Unit 4'],
  ])('joins %p as %p', (values, shown) => {
    expect(joinedText(...values)).toBe(shown);
  });
});

describe('spokenText', () => {
  // Blank parts drop out, yet a kept part is not trimmed: 'Title: ' keeps its end blank.
  it.each([
    [['Bill No: 7', 'Acme', '', '₹10'], 'Bill No: 7, Acme, ₹10'],
    [['Title: ', null, ' '], 'Title: '],
    [[undefined], ''],
  ])('reads %p as %p', (values, spoken) => {
    expect(spokenText(...values)).toBe(spoken);
  });
});

describe('recordOf', () => {
  it.each([[null], [undefined], ['Acme'], [[1, 2]], [3]])('reads %p as a record without fields', (value) => {
    expect(recordOf(value)).toEqual({});
  });

  // toBe asks for the same object, not an equal copy.
  it('gives back a record as it is', () => {
    const company = { id: 5, name: 'Acme' };
    expect(recordOf(company)).toBe(company);
  });
});
