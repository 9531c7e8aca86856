import type { ProductRecord } from '../products/types';
import type { SubQuotationProductEntry } from './quotationRequests';

// One catalogue product in the new-sub-quotation form: chosen or not, and its quoted price (the catalogue
// price as the catalogue gave it until the vendor types one).
export type SubQuotationRow = ProductRecord & {
  isSelected: boolean;
  newPrice: unknown;
};

export function toRows(products: readonly ProductRecord[]): SubQuotationRow[] {
  return products.map((product) => ({ ...product, isSelected: false, newPrice: product.price }));
}

export function toggleRow(rows: readonly SubQuotationRow[], index: number): SubQuotationRow[] {
  return rows.map((row, at) => (at === index ? { ...row, isSelected: !row.isSelected } : row));
}

// Only a chosen row takes a typed price.
export function setRowPrice(rows: readonly SubQuotationRow[], index: number, text: string): SubQuotationRow[] {
  return rows.map((row, at) => (at === index && row.isSelected ? { ...row, newPrice: text } : row));
}

// A chosen product and its quoted price, as a draft keeps them.
export interface RowPick {
  product_id: unknown;
  newPrice: unknown;
}

export function picksOf(rows: readonly SubQuotationRow[]): RowPick[] {
  return rows.filter((row) => row.isSelected).map((row) => ({ product_id: row.product_id, newPrice: row.newPrice }));
}

// The rows with exactly these picks chosen at their kept prices; a product gone from the catalogue is dropped.
export function withPicks(rows: readonly SubQuotationRow[], picks: readonly RowPick[]): SubQuotationRow[] {
  return rows.map((row) => {
    const pick = picks.find((entry) => entry.product_id === row.product_id);
    return pick ? { ...row, isSelected: true, newPrice: pick.newPrice } : { ...row, isSelected: false, newPrice: row.price };
  });
}

// What the new sub-quotation sends for the chosen rows: the id as the catalogue gave it, the price as typed
// (or the catalogue price, untouched).
export function chosenProducts(rows: readonly SubQuotationRow[]): SubQuotationProductEntry[] {
  return rows.filter((row) => row.isSelected).map((row) => ({ product_id: row.product_id, product_price: row.newPrice }));
}

// The text a price field shows: the typed text, or the catalogue price as it came.
export function priceFieldText(price: unknown): string {
  return typeof price === 'string' ? price : typeof price === 'number' && Number.isFinite(price) ? String(price) : '';
}
