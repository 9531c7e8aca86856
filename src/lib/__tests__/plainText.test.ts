import { joinedText } from '../plainText';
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

describe('recordOf', () => {
  it.each([[null], [undefined], ['Acme'], [[1, 2]], [3]])('reads %p as a record without fields', (value) => {
    expect(recordOf(value)).toEqual({});
  });

  it('gives back a record as it is', () => {
    const company = { id: 5, name: 'Acme' };
    expect(recordOf(company)).toBe(company);
  });
});
