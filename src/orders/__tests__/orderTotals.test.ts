/*
 * Runs the order total, the unit price and the delivery total through tables of amounts and
 * expected texts. The lines are built with just the fields a case needs and cast, so values such
 * as null or 'N/A' can stand where a price belongs. The delivery cases come in two groups: lines
 * with a usable total and quantity of their own, and lines that must fall back to the catalogue
 * price.
 */
import { calculateTotalPrice, deliveryTotal, unitPriceText } from '../orderTotals';
import type { OrderLine } from '../types';

const lines = (...prices: unknown[]) => prices.map((total_price, id) => ({ id, total_price }) as unknown as OrderLine);

describe('the order total', () => {
  it.each([
    [['100.5', '49.5'], '150.00', 0],
    [[100.5, 49.5], '150.00', 0],
    [['100.10', '200.20'], '300.30', 0],
    [['0.005'], '0.01', 0],
    [[], '0.00', 0],
    [['100', 'N/A', null, '50.25'], '150.25', 2],
  ])('of lines priced %p is %p, leaving out %p', (prices, total, leftOut) => {
    expect(calculateTotalPrice(lines(...prices))).toEqual({ total, leftOut });
  });
});

// A line with no usable total or quantity of its own: the catalogue price stands in.
const catalogueOnly = (price: unknown) => ({ product_details: { price } }) as OrderLine;
/**
 * The default catalogue price differs from each unit price expected below, so a wrong fallback
 * shows: 3 units would come to 630.00, not 599.97.
 */
const ordered = (total_price: unknown, quantity: unknown, price: unknown = '210.00') =>
  ({ total_price, quantity, product_details: { price } }) as OrderLine;

describe('the delivery total at the ordered price', () => {
  it.each([
    // 199.99 x 3 ordered, the catalogue now at 210: the order's price holds.
    ['599.97', 3, '3', '199.99', '599.97'],
    ['49.5', 4, '3', '12.375', '37.13'],
    [49.5, '4', '1', '12.375', '12.38'],
    ['10', 3, '3', '3.333333', '10.00'],
    ['10', 3, '1', '3.333333', '3.33'],
    ['100.00', 2, '', '50', '0.00'],
  ])('a line of %p for %p, quantity %p: unit %p, total %p', (total, count, quantity, unit, shown) => {
    expect(unitPriceText(ordered(total, count))).toBe(unit);
    // Rounding comes once, at the end: 49.5 x 3 / 4 is 37.125, shown as 37.13. An empty quantity
    // gives 0.00 whatever the line holds.
    expect(deliveryTotal(ordered(total, count), quantity)).toBe(shown);
  });

  // Either value being unusable drops both, and a quantity of zero counts as unusable because the
  // total is divided by it.
  it.each([
    ['no total', ordered(null, 3)],
    ['a total that is no number', ordered('n/a', 3)],
    ['a quantity of zero', ordered('599.97', 0)],
    ['no quantity', ordered('599.97', undefined)],
  ])('with %s falls back to the catalogue price', (_case, line) => {
    expect(unitPriceText(line)).toBe('210');
    expect(deliveryTotal(line, '2')).toBe('420.00');
  });
});

describe('the delivery total at the catalogue price', () => {
  it.each([
    ['12.5', '3', '37.50'],
    ['12.5', '', '0.00'],
    [12.5, '3', '37.50'],
    ['100.00', '1.5', '150.00'],
    ['19.99', '3', '59.97'],
    ['0.125', '1', '0.13'],
  ])('unit price %p and quantity %p give %p', (price, quantity, shown) => {
    expect(deliveryTotal(catalogueOnly(price), quantity)).toBe(shown);
  });

  it.each([
    ['12.5', 'abc'],
    ['12.5', '  '],
    [undefined, '3'],
    ['free', '3'],
  ])('unit price %p and quantity %p give no total', (price, quantity) => {
    // Two spaces are not the empty string, so they miss the early "0.00" and fail as a number.
    expect(deliveryTotal(catalogueOnly(price), quantity)).toBeNull();
  });

  it.each([
    ['100.00', '100'],
    ['12.50', '12.5'],
    [99, '99'],
    ['', null],
    [null, null],
  ])('the unit price %p reads %p', (price, shown) => {
    expect(unitPriceText(catalogueOnly(price))).toBe(shown);
  });
});
