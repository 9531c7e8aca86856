import { exactAmount, sumAmounts, type CountedSum } from '../lib/money';
import { priceProblem } from '../lib/typedNumbers';
import { priceFieldText, type SubQuotationRow } from './subQuotationRows';

// `leftOut`: chosen rows whose price the service would refuse (empty, no plain amount above zero).
export type FormTotal = CountedSum;

// Why a row's quoted price cannot be sent, or null; an unchosen row's price is not sent and not judged.
export function rowPriceProblem(row: SubQuotationRow): string | null {
  return row.isSelected ? priceProblem(priceFieldText(row.newPrice)) : null;
}

// The sum of the chosen rows' prices, in catalogue order; an unchosen row keeps its price out of it, and so does
// a price that cannot be sent ("1e5" does not count as 100000, nor "-3" as minus 3).
export function formTotal(rows: readonly SubQuotationRow[]): FormTotal {
  return sumAmounts(
    rows.filter((row) => row.isSelected).map((row) => (rowPriceProblem(row) === null ? exactAmount(priceFieldText(row.newPrice)) : null)),
  );
}
