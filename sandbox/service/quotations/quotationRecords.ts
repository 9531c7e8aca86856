/*
 * Looks up quotations, sub-quotations and quoted products and shapes them for answers. The find
 * functions return raw rows or undefined; the record functions take such a row and run further
 * queries for the nested company, products and counts. A sub-quotation row holds no company or
 * vendor, so both are reached through its main quotation.
 */
import type { Db } from '../db/openDatabase';
import { companyRecord, findCompany } from '../companies/links';
import { PRODUCT_SELECT, productRecord, type ProductRow } from '../products/productRecords';

export interface QuotationRow {
  id: number;
  vendor_id: number;
  company_id: number;
  title: string;
  status: string;
  rec_time_stamp: string;
}

export interface SubQuotationRow {
  id: number;
  quotation_id: number;
  title: string;
  revise_quotation_message: string;
  rec_time_stamp: string;
}

function nestedCompany(db: Db, companyId: number) {
  const company = findCompany(db, companyId);
  return company ? companyRecord(company) : { id: companyId, name: '', contact_no: '' };
}

export function quotationRecord(db: Db, row: QuotationRow) {
  // The extra JOIN can follow PRODUCT_SELECT only because that constant stops before any WHERE.
  const products = db
    .prepare(`${PRODUCT_SELECT} JOIN quotation_products qp ON qp.product_id = p.id WHERE qp.quotation_id = ? ORDER BY p.id`)
    .all(row.id) as ProductRow[];
  const subCount = (db.prepare('SELECT COUNT(*) AS n FROM sub_quotations WHERE quotation_id = ?').get(row.id) as { n: number }).n;
  return {
    id: row.id,
    title: row.title,
    status: row.status,
    company: nestedCompany(db, row.company_id),
    rec_time_stamp: row.rec_time_stamp,
    products: products.map(productRecord),
    sub_quotation_count: subCount,
  };
}

export function subQuotationRecord(db: Db, row: SubQuotationRow, companyId: number) {
  return {
    id: row.id,
    quotation_id: row.quotation_id,
    title: row.title,
    company: nestedCompany(db, companyId),
    rec_time_stamp: row.rec_time_stamp,
    revise_quotation_message: row.revise_quotation_message,
  };
}

/**
 * Ownership is checked only when vendorId is given; without it, any vendor's quotation is
 * returned.
 */
export function findQuotation(db: Db, quotationId: number, vendorId?: number): QuotationRow | undefined {
  const row = db.prepare('SELECT * FROM quotations WHERE id = ?').get(quotationId) as QuotationRow | undefined;
  return row && (vendorId === undefined || row.vendor_id === vendorId) ? row : undefined;
}

export function findSubQuotation(db: Db, subQuotationId: number): SubQuotationRow | undefined {
  return db.prepare('SELECT * FROM sub_quotations WHERE id = ?').get(subQuotationId) as SubQuotationRow | undefined;
}

/**
 * The inherited price is the catalogue's, while product_price and price_paise are what this
 * sub-quotation quotes.
 */
export interface QuotedProductRow extends ProductRow {
  quoted_id: number;
  product_price: string;
  price_paise: number;
}

/**
 * Both tables have an id: p.* supplies the product's as id, and the quoted line's is renamed
 * quoted_id. Sorting by the latter keeps the order in which the lines were inserted.
 */
export function quotedProducts(db: Db, subQuotationId: number): QuotedProductRow[] {
  return db
    .prepare(
      `SELECT p.*, v.name AS vendor_name, q.id AS quoted_id, q.product_price, q.price_paise
       FROM quoted_products q JOIN products p ON p.id = q.product_id JOIN vendors v ON v.id = p.vendor_id
       WHERE q.sub_quotation_id = ? ORDER BY q.id`,
    )
    .all(subQuotationId) as QuotedProductRow[];
}
