import { ZERO_AMOUNT, addAmounts, exactAmount, type ExactAmount } from '../lib/money';
import { priceProblem } from '../lib/typedNumbers';
import { priceFieldText, type SubQuotationRow } from './subQuotationRows';

export interface FormTotal {
  total: ExactAmount;
  // Chosen rows whose price the service would refuse (empty, no plain amount above zero), left out of the total.
  leftOut: number;
}

// Why a row's quoted price cannot be sent, or null; an unchosen row's price is not sent and not judged.
export function rowPriceProblem(row: SubQuotationRow): string | null {
  return row.isSelected ? priceProblem(priceFieldText(row.newPrice)) : null;
}

// The sum of the chosen rows' prices, in catalogue order; an unchosen row keeps its price out of it, and so does
// a price that cannot be sent ("1e5" does not count as 100000, nor "-3" as minus 3).
export function formTotal(rows: readonly SubQuotationRow[]): FormTotal {
  let total = ZERO_AMOUNT;
  let leftOut = 0;
  for (const row of rows) {
    if (!row.isSelected) {
      continue;
    }
    const price = rowPriceProblem(row) === null ? exactAmount(priceFieldText(row.newPrice)) : null;
    if (price) {
      total = addAmounts(total, price);
    } else {
      leftOut += 1;
    }
  }
  return { total, leftOut };
}
