import { exactAmount, isNotNegative, subtractAmounts, sumAmounts, type ExactAmount } from '../lib/money';
import { recordOf } from '../lib/records';
import type { QuotedProduct } from './types';

// One product line of a sub-quotation: the quoted price against the catalogue price. A price that is no
// number leaves the line without a difference.
export interface LineComparison {
  original: ExactAmount | null;
  quoted: ExactAmount | null;
  // Quoted minus catalogue price; null when either is no number.
  difference: ExactAmount | null;
  // Quoted at or above the catalogue price (an even price counts as up).
  up: boolean;
}

export function compareQuotedLine(line: QuotedProduct): LineComparison {
  const original = exactAmount(recordOf(line.product_details).price);
  const quoted = exactAmount(line.product_price);
  const difference = original && quoted ? subtractAmounts(quoted, original) : null;
  return { original, quoted, difference, up: difference !== null && isNotNegative(difference) };
}

export interface QuotationTotals {
  original: ExactAmount;
  quoted: ExactAmount;
  difference: ExactAmount;
  // Lines left out of all three totals because a price of theirs is no number.
  leftOut: number;
}

// The totals over all lines, in order. A line with a price that is no number is left out of every total, so
// the difference still compares like with like.
export function calculateTotals(lines: readonly QuotedProduct[]): QuotationTotals {
  const priced = lines.map(compareQuotedLine).filter((line) => line.original && line.quoted);
  const original = sumAmounts(priced.map((line) => line.original)).total;
  const quoted = sumAmounts(priced.map((line) => line.quoted)).total;
  return { original, quoted, difference: subtractAmounts(quoted, original), leftOut: lines.length - priced.length };
}
