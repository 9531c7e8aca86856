import { plainText } from '../lib/plainText';
import type { ProductRecord } from '../products/types';
import type { LinkedCompany } from '../session/types';

// A choice of a drop-down: the key is the record's id as decimal text.
export interface Choice {
  value: string;
  label: string;
}

export function companyChoices(companies: readonly LinkedCompany[]): Choice[] {
  return companies.map((company) => ({ value: plainText(company.company_id), label: plainText(company.company_name) }));
}

export function productChoices(products: readonly ProductRecord[]): Choice[] {
  return products.map((product) => ({ value: plainText(product.product_id), label: plainText(product.product_name) }));
}

// The product a form opened from a product's details starts with; none otherwise.
export function startingProducts(productId: unknown): string[] {
  const key = plainText(productId);
  return key === '' ? [] : [key];
}

export interface QuotationDraft {
  company_id: string;
  title: string;
  product_ids: string[];
}

// A quotation needs a company, a title (blanks count: it is not trimmed) and at least one product.
export function isQuotationComplete(draft: QuotationDraft): boolean {
  return draft.company_id !== '' && draft.title !== '' && draft.product_ids.length > 0;
}

// The product choices with every chosen product among them: one chosen before the catalogue arrived (from a
// product's details) shows, and can be removed, even when the catalogue failed or lacks it.
export function withChosenProducts(choices: readonly Choice[], chosen: readonly string[]): Choice[] {
  const missing = chosen.filter((key) => !choices.some((choice) => choice.value === key));
  return missing.length === 0 ? (choices as Choice[]) : [...choices, ...missing.map((key) => ({ value: key, label: `Product ${key}` }))];
}
