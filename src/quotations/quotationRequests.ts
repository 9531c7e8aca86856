import { pathSegment } from '../lib/pathSegment';
import { isRecord, recordsOf } from '../lib/records';
import { requestWithToken } from '../service/client';
import type { QuotationPage, QuotationRecord, QuotedProduct, SubQuotationPage, SubQuotationRecord } from './types';

export interface NewQuotation {
  // The company's and the products' ids as decimal texts, as the service reads them.
  company_id: string;
  title: string;
  product_ids: string[];
}

export async function createQuotation(quotation: NewQuotation): Promise<void> {
  await requestWithToken({ method: 'POST', path: 'Vendor_Product/vendor-quotation/', body: { ...quotation } });
}

export interface ListPage<Row> {
  rows: Row[];
  count: number;
}

function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export async function getQuotationList(): Promise<ListPage<QuotationRecord>> {
  const reply = await requestWithToken<QuotationPage>({ method: 'GET', path: 'Vendor_Product/Main-quotations-List/' });
  const body = isRecord(reply.body) ? (reply.body as QuotationPage) : {};
  return { rows: recordsOf<QuotationRecord>(body.quotations), count: countOf(body.count) };
}

export async function getSubQuotationList(quotationId: unknown): Promise<ListPage<SubQuotationRecord>> {
  const reply = await requestWithToken<SubQuotationPage>({
    method: 'GET',
    path: `Vendor_Product/vendor-quotation/${pathSegment(quotationId)}/sub-quotations/`,
  });
  const body = isRecord(reply.body) ? (reply.body as SubQuotationPage) : {};
  return { rows: recordsOf<SubQuotationRecord>(body.results), count: countOf(body.count) };
}

// One quoted product of a new sub-quotation: the id as the catalogue gave it, the price as typed or as the
// catalogue gave it.
export interface SubQuotationProductEntry {
  product_id: unknown;
  product_price: unknown;
}

export interface NewSubQuotation {
  // The quotation's company id as the service gave it (a number stays a number).
  company_id: unknown;
  title: string;
  products: SubQuotationProductEntry[];
}

export async function createSubQuotation(quotationId: unknown, subQuotation: NewSubQuotation): Promise<void> {
  await requestWithToken({
    method: 'POST',
    path: `Vendor_Product/Add-sub-quotation/${pathSegment(quotationId)}/`,
    body: { ...subQuotation },
  });
}

// The service names the sub-quotation after "Quote_Id" and its main quotation after "Sub_Quoute_Id".
export function quotedProductsPath(subQuotationId: unknown, quotationId: unknown): string {
  return `Vendor_Product/quote-products/Quote_Id/${pathSegment(subQuotationId)}/Sub_Quoute_Id/${pathSegment(quotationId)}/`;
}

// The product lines of a sub-quotation; an empty answer is an empty list.
export async function getQuotedProducts(subQuotationId: unknown, quotationId: unknown): Promise<QuotedProduct[]> {
  const reply = await requestWithToken<QuotedProduct[]>({ method: 'GET', path: quotedProductsPath(subQuotationId, quotationId) });
  return recordsOf<QuotedProduct>(reply.body);
}
