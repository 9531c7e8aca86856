/*
 * Pins which typed texts pass the two checks and the exact sentence each refused one gets, so
 * rewording a message or reordering the checks fails here.
 */
import { priceProblem, quantityProblem } from '../typedNumbers';

describe('a typed price', () => {
  // ' 99 ' passes because blanks are trimmed first, and '99999999999.99' has eleven digits before
  // the point, the most allowed.
  it.each(['120', '120.5', '120.50', '.5', '7.', ' 99 ', '0.01', '99999999999.99'])('%p is an amount the service takes', (typed) => {
    expect(priceProblem(typed)).toBeNull();
  });

  it.each([
    ['', 'Enter a price.'],
    ['1e5', 'Enter the price as digits, like 120.50.'],
    ['-3', 'Enter the price as digits, like 120.50.'],
    ['+3', 'Enter the price as digits, like 120.50.'],
    ['1,200', 'Enter the price as digits, like 120.50.'],
    ['1.2.3', 'Enter the price as digits, like 120.50.'],
    ['.', 'Enter the price as digits, like 120.50.'],
    ['0x10', 'Enter the price as digits, like 120.50.'],
    ['12.345', 'A price has at most two decimals.'],
    ['123456789012', 'The price is too large.'],
    ['0', 'The price must be above 0.'],
    ['0.00', 'The price must be above 0.'],
  ])('%p is refused: %p', (typed, reason) => {
    expect(priceProblem(typed)).toBe(reason);
  });
});

describe('a typed quantity', () => {
  // The middle value is what is left, and null skips the upper bound. '1' with 0 left must read as
  // delivered in full, not "Only 0 left", so that check runs before the comparison.
  it.each([
    ['1', 3, null],
    ['3', 3, null],
    ['4', 3, 'Only 3 left to deliver.'],
    ['1', 0, 'This line is delivered in full.'],
    ['3', 2.5, 'Only 2.5 left to deliver.'],
    ['500', null, null],
    ['0', 3, 'The quantity must be at least 1.'],
    ['-3', 3, 'The quantity must be a whole number.'],
    ['1.5', 3, 'The quantity must be a whole number.'],
    ['1e1', 30, 'The quantity must be a whole number.'],
    ['', 3, 'Enter a quantity.'],
  ])('%p with %p left: %p', (typed, left, reason) => {
    expect(quantityProblem(typed, left)).toBe(reason);
  });
});
