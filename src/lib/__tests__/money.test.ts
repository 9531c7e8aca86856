import { formatRupees, formatRupeesOrEmpty, formatRupeesTwoDecimals, twoDecimals } from '../money';

describe('formatRupeesTwoDecimals', () => {
  it.each([
    [1234.5, '₹ 1234.50'],
    ['1234.5', '₹ 1234.50'],
    [' 1234.5 ', '₹ 1234.50'],
    [0, '₹ 0.00'],
    ['0', '₹ 0.00'],
    [1234567.891, '₹ 1234567.89'],
    [-10.5, '₹ -10.50'],
    [12, '₹ 12.00'],
  ])('writes %p as %p', (value, shown) => {
    expect(formatRupeesTwoDecimals(value)).toBe(shown);
  });

  it.each([[undefined], [null], [''], ['   '], ['abc'], ['12abc'], [NaN], [Infinity], [{}], [[]], [true]])(
    'writes %p as "₹ —"',
    (value) => {
      expect(formatRupeesTwoDecimals(value)).toBe('₹ —');
    },
  );
});

describe('twoDecimals rounding', () => {
  it.each([
    // 1.005 is stored just below 1.005, so it rounds down; 1.125 is exact and its tie goes away from zero.
    [1.005, '1.00'],
    [1.125, '1.13'],
    [-1.125, '-1.13'],
    [-0.001, '-0.00'],
    [150.5 - 140, '10.50'],
  ])('writes %p as %p', (value, shown) => {
    expect(twoDecimals(value)).toBe(shown);
  });
});

describe('formatRupees', () => {
  it.each([
    [1234.5, '₹1234.5'],
    ['1234.50', '₹1234.50'],
    ['1,234', '₹1,234'],
    [1000000, '₹1000000'],
    ['', '₹'],
  ])('writes %p as sent: %p', (value, shown) => {
    expect(formatRupees(value)).toBe(shown);
  });

  it.each([[undefined], [null], [NaN], [{}]])('writes %p as "₹ —"', (value) => {
    expect(formatRupees(value)).toBe('₹ —');
  });
});

describe('formatRupeesOrEmpty', () => {
  it.each([
    ['1234.50', '₹1234.50'],
    [1200, '₹1200'],
    [0, '₹0'],
    ['1,234', '₹1,234'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['  ', ''],
    [NaN, ''],
    [{}, ''],
  ])('writes %p as %p', (value, shown) => {
    expect(formatRupeesOrEmpty(value)).toBe(shown);
  });
});
