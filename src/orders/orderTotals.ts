import { ZERO_AMOUNT, addAmounts, amountShortest, amountTwoDecimals, exactAmount, multiplyAmounts } from '../lib/money';
import { recordOf } from '../lib/records';
import type { OrderLine } from './types';

export interface OrderTotal {
  total: string;
  // Lines whose `total_price` is no number, left out of the total.
  leftOut: number;
}

// The order total: the sum of the lines' prices in order, with two decimals.
export function calculateTotalPrice(lines: readonly OrderLine[]): OrderTotal {
  let total = ZERO_AMOUNT;
  let leftOut = 0;
  for (const line of lines) {
    const price = exactAmount(recordOf(line).total_price);
    if (price) {
      total = addAmounts(total, price);
    } else {
      leftOut += 1;
    }
  }
  return { total: amountTwoDecimals(total), leftOut };
}

// The unit price of a delivery in its shortest form (a price sent as 100.00 reads 100); null when it is no number.
export function unitPriceText(price: unknown): string | null {
  const amount = exactAmount(price);
  return amount ? amountShortest(amount) : null;
}

// The delivery total: "0.00" while no quantity is typed, else unit price times quantity with two decimals;
// null when either is no number.
export function deliveryTotal(price: unknown, quantity: string): string | null {
  if (quantity === '') {
    return '0.00';
  }
  const unit = exactAmount(price);
  const count = exactAmount(quantity);
  return unit && count ? amountTwoDecimals(multiplyAmounts(unit, count)) : null;
}
