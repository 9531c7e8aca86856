import {
  amountShortest,
  amountTwoDecimals,
  divideAmounts,
  exactAmount,
  multiplyAmounts,
  sumAmounts,
  type ExactAmount,
} from '../lib/money';
import { recordOf } from '../lib/records';
import type { OrderLine } from './types';

export interface OrderTotal {
  total: string;
  // Lines whose `total_price` is no number, left out of the total.
  leftOut: number;
}

// The order total: the sum of the lines' prices in order, with two decimals.
export function calculateTotalPrice(lines: readonly OrderLine[]): OrderTotal {
  const { total, leftOut } = sumAmounts(lines.map((line) => exactAmount(recordOf(line).total_price)));
  return { total: amountTwoDecimals(total), leftOut };
}

// Beyond these the unit price of a line is rounded for reading; totals are worked from the line's own total.
const UNIT_PRICE_DECIMALS = 6;

// The line as ordered: its total and its quantity, when both are usable numbers (a quantity above zero).
function orderedAt(line: OrderLine): { total: ExactAmount; quantity: ExactAmount } | null {
  const total = exactAmount(recordOf(line).total_price);
  const quantity = exactAmount(recordOf(line).quantity);
  return total && quantity && quantity.units > BigInt(0) ? { total, quantity } : null;
}

// The price one unit of the line was ordered at: the line's total over its quantity (49.5 for 4 is 12.375),
// in its shortest form; the catalogue price only where the line's total or quantity is unusable. Null when
// neither is a number.
export function unitPriceText(line: OrderLine): string | null {
  const ordered = orderedAt(line);
  const unit = ordered ? divideAmounts(ordered.total, ordered.quantity, UNIT_PRICE_DECIMALS) : exactAmount(line.product_details?.price);
  return unit ? amountShortest(unit) : null;
}

// The delivery total: "0.00" while no quantity is typed, else the ordered unit price times the quantity,
// rounded once to two decimals (the line's total times the quantity over the line's quantity, worked exactly);
// null when the quantity or every price is no number.
export function deliveryTotal(line: OrderLine, quantity: string): string | null {
  if (quantity === '') {
    return '0.00';
  }
  const count = exactAmount(quantity);
  if (!count) {
    return null;
  }
  const ordered = orderedAt(line);
  if (ordered) {
    const total = divideAmounts(multiplyAmounts(ordered.total, count), ordered.quantity, 2);
    return total ? amountTwoDecimals(total) : null;
  }
  const unit = exactAmount(line.product_details?.price);
  return unit ? amountTwoDecimals(multiplyAmounts(unit, count)) : null;
}

// What is left to deliver of the line: its quantity less what is recorded as delivered (the service keeps
// quantities to thousandths); null when the line's quantity is no number.
export function leftToDeliver(line: OrderLine): number | null {
  const ordered = Number(recordOf(line).quantity ?? Number.NaN);
  const delivered = Number(recordOf(line).delivered_quantity ?? 0);
  if (!Number.isFinite(ordered) || recordOf(line).quantity === '') {
    return null;
  }
  return Math.round((ordered - (Number.isFinite(delivered) ? delivered : 0)) * 1000) / 1000;
}
