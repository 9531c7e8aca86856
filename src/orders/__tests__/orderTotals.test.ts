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

describe('the delivery total', () => {
  it.each([
    ['12.5', '3', '37.50'],
    ['12.5', '', '0.00'],
    [12.5, '3', '37.50'],
    ['100.00', '1.5', '150.00'],
    ['19.99', '3', '59.97'],
    ['0.125', '1', '0.13'],
  ])('unit price %p and quantity %p give %p', (price, quantity, shown) => {
    expect(deliveryTotal(price, quantity)).toBe(shown);
  });

  it.each([
    ['12.5', 'abc'],
    ['12.5', '  '],
    [undefined, '3'],
    ['free', '3'],
  ])('unit price %p and quantity %p give no total', (price, quantity) => {
    expect(deliveryTotal(price, quantity)).toBeNull();
  });

  it.each([
    ['100.00', '100'],
    ['12.50', '12.5'],
    [99, '99'],
    ['', null],
    [null, null],
  ])('the unit price %p reads %p', (price, shown) => {
    expect(unitPriceText(price)).toBe(shown);
  });
});
