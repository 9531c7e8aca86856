import { writtenSince } from '../lib/clockSkew';
import { isRecord, recordOf } from '../lib/records';
import { registerSubmissionKind } from '../session/submissionKinds';
import {
  createQuotation,
  createSubQuotation,
  getQuotationList,
  getQuotedProducts,
  getSubQuotationList,
  type NewQuotation,
  type NewSubQuotation,
} from './quotationRequests';
import type { QuotationRecord } from './types';

function sameSet(a: string[], b: string[]): boolean {
  const left = [...a].sort();
  const right = [...b].sort();
  return left.length === right.length && left.every((value, index) => value === right[index]);
}

function productIdsOf(products: unknown): string[] {
  return (Array.isArray(products) ? products.filter(isRecord) : []).map((product) => String(product.product_id));
}

// A quotation to that company with that title (the service trims it) and those products, made since the try, is
// this one. Uncertain only for an identical quotation made elsewhere in those minutes.
export async function findStoredQuotation(quotation: NewQuotation, since: number): Promise<'found' | 'not found'> {
  const { rows } = await getQuotationList();
  const found = rows.some(
    (row) =>
      String(row.title ?? '') === quotation.title.trim() &&
      String(recordOf(row.company).id) === String(quotation.company_id) &&
      sameSet(productIdsOf(row.products), quotation.product_ids.map(String)) &&
      writtenSince(row.rec_time_stamp, since),
  );
  return found ? 'found' : 'not found';
}

export const quotationKind = registerSubmissionKind<NewQuotation>({
  kind: 'quotation',
  describe: (quotation) => `Quotation ${quotation.title}`,
  send: (quotation) => createQuotation(quotation),
  findStored: findStoredQuotation,
  editScreen: 'AddQuotationScreen',
});

// A sub-quotation as the outbox keeps it: the quotation it belongs to, and its body.
export interface SubQuotationPayload {
  quotationId: unknown;
  subQuotation: NewSubQuotation;
  // The main quotation as the form had it, to open the form again from the outbox; absent in entries kept by
  // earlier versions.
  quotation?: QuotationRecord;
}

function quotedKey(productId: unknown, price: unknown): string {
  return `${String(productId)}@${Number(price)}`;
}

// A sub-quotation of that title, made since the try, quoting those products at those prices, is this one.
// Uncertain only for an identical one made elsewhere in those minutes.
export async function findStoredSubQuotation({ quotationId, subQuotation }: SubQuotationPayload, since: number): Promise<'found' | 'not found'> {
  const { rows } = await getSubQuotationList(quotationId);
  const wanted = subQuotation.products.map((entry) => quotedKey(entry.product_id, entry.product_price));
  for (const row of rows) {
    if (String(row.title ?? '') !== subQuotation.title.trim() || !writtenSince(row.rec_time_stamp, since)) {
      continue;
    }
    const quoted = await getQuotedProducts(row.id, quotationId);
    if (sameSet(quoted.map((entry) => quotedKey(recordOf(entry.product_details).product_id, entry.product_price)), wanted)) {
      return 'found';
    }
  }
  return 'not found';
}

export const subQuotationKind = registerSubmissionKind<SubQuotationPayload>({
  kind: 'sub-quotation',
  describe: ({ subQuotation }) => `Sub-quotation ${subQuotation.title}`,
  send: ({ quotationId, subQuotation }) => createSubQuotation(quotationId, subQuotation),
  findStored: findStoredSubQuotation,
  editScreen: 'AddSubQuotationScreen',
  editParams: ({ quotation, quotationId, subQuotation }, outboxId) => ({
    data: quotation ?? { id: quotationId, title: subQuotation.title, company: { id: subQuotation.company_id } },
    outboxId,
  }),
});
