import { pathSegment } from '../lib/pathSegment';
import { hasBody, isRecord, listAnswer } from '../lib/records';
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

// A page of a list: its rows under `key` and its count. An empty answer is an empty page; an answer without
// its list fails, so the screen keeps what it shows.
function pageOf<Row>(body: unknown, key: string, what: string): ListPage<Row> {
  if (!hasBody(body)) {
    return { rows: [], count: 0 };
  }
  if (!isRecord(body) || !Array.isArray(body[key])) {
    throw new Error(`The ${what} answer holds no list`);
  }
  return { rows: listAnswer<Row>(body[key], what), count: countOf(body.count) };
}

export async function getQuotationList(): Promise<ListPage<QuotationRecord>> {
  const reply = await requestWithToken<QuotationPage>({ method: 'GET', path: 'Vendor_Product/Main-quotations-List/' });
  return pageOf<QuotationRecord>(reply.body, 'quotations', 'quotation list');
}

export async function getSubQuotationList(quotationId: unknown): Promise<ListPage<SubQuotationRecord>> {
  const reply = await requestWithToken<SubQuotationPage>({
    method: 'GET',
    path: `Vendor_Product/vendor-quotation/${pathSegment(quotationId)}/sub-quotations/`,
  });
  return pageOf<SubQuotationRecord>(reply.body, 'results', 'sub-quotation list');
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
  return listAnswer<QuotedProduct>(reply.body, 'quoted products');
}
