/*
 * Creates and lists quotations, their sub-quotations and the quoted prices. Both creating routes
 * work alike: the two read helpers at the end check the lists and add their problems to the
 * request's FieldReader, done() ends the request if there are any, and a transaction then writes
 * the parent row with its children. Every route takes the vendor from the request and reaches
 * sub-quotations only through a main quotation that this vendor owns.
 */
import type { FastifyInstance } from 'fastify';
import { vendorOf } from '../auth/requireVendor';
import { isoNow } from '../clock';
import type { ServiceContext } from '../context';
import { isLinked } from '../companies/links';
import { notFound } from '../http/errors';
import { FieldReader, describeValue, objectBody, parseAmount, parseInteger, type Amount } from '../http/fields';
import { findProduct, productRecord } from '../products/productRecords';
import {
  findQuotation,
  findSubQuotation,
  quotationRecord,
  quotedProducts,
  subQuotationRecord,
  type QuotationRow,
  type SubQuotationRow,
} from './quotationRecords';

/**
 * Inclusive limit for both lists: 100 entries pass, 101 are refused. Each entry costs a product
 * lookup, so the length is tested before the entries are read.
 */
const MAX_LINES = 100;

/**
 * Ids that cannot be parsed or lie below 1 give 404, so they look the same as ids that match
 * nothing.
 */
function pathId(params: unknown, key: string): number {
  const value = parseInteger((params as Record<string, string>)[key]);
  if (value === undefined || value < 1) {
    throw notFound();
  }
  return value;
}

// Quotations, sub-quotations and their quoted prices.
export function quotationRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  api.post('/Vendor_Product/vendor-quotation/', async (request, reply) => {
    const vendorId = vendorOf(request);
    const body = objectBody(request.body);
    const fields = new FieldReader(body);
    const companyId = fields.integer('company_id', { min: 1 });
    const title = fields.text('title', { max: 200 });
    const productIds = readProductIds(fields, body.product_ids, ctx, vendorId);
    // Skipped when company_id itself failed to parse, so that one mistake does not give two
    // messages.
    if (companyId !== undefined && !isLinked(db, vendorId, companyId)) {
      fields.add('company_id', 'You are not linked to this company.');
    }
    // Must come after all checks and before the transaction: the code below uses title and
    // companyId as present, and productIds may be incomplete if an error was recorded.
    fields.done();
    // The quotation and its product links are written together or not at all; the trailing call
    // runs the transaction and hands back the new id.
    const id = db.transaction(() => {
      const quotationId = Number(
        db
          .prepare("INSERT INTO quotations (vendor_id, company_id, title, status, rec_time_stamp) VALUES (?, ?, ?, 'Pending', ?)")
          .run(vendorId, companyId, title!.trim(), isoNow(ctx.clock)).lastInsertRowid,
      );
      const link = db.prepare('INSERT INTO quotation_products (quotation_id, product_id) VALUES (?, ?)');
      productIds.forEach((productId) => link.run(quotationId, productId));
      return quotationId;
    })();
    reply.status(201);
    // Reads the row back, so the answer shows what was stored, including the initial status.
    return quotationRecord(db, findQuotation(db, id) as QuotationRow);
  });

  api.get('/Vendor_Product/Main-quotations-List/', async (request) => {
    const rows = db.prepare('SELECT * FROM quotations WHERE vendor_id = ? ORDER BY id DESC').all(vendorOf(request)) as QuotationRow[];
    return { count: rows.length, quotations: rows.map((row) => quotationRecord(db, row)) };
  });

  api.get('/Vendor_Product/vendor-quotation/:quotationId/sub-quotations/', async (request) => {
    // Passing the vendor makes a foreign quotation come back as undefined, and so as 404.
    const quotation = findQuotation(db, pathId(request.params, 'quotationId'), vendorOf(request));
    if (!quotation) {
      throw notFound();
    }
    const rows = db.prepare('SELECT * FROM sub_quotations WHERE quotation_id = ? ORDER BY id DESC').all(quotation.id) as SubQuotationRow[];
    return { count: rows.length, results: rows.map((row) => subQuotationRecord(db, row, quotation.company_id)) };
  });

  api.post('/Vendor_Product/Add-sub-quotation/:quotationId/', async (request, reply) => {
    const vendorId = vendorOf(request);
    // Ownership is settled before the body is looked at, so field messages are given only to the
    // quotation's own vendor.
    const quotation = findQuotation(db, pathId(request.params, 'quotationId'), vendorId);
    if (!quotation) {
      throw notFound();
    }
    const body = objectBody(request.body);
    const fields = new FieldReader(body);
    const companyId = fields.integer('company_id', { min: 1 });
    const title = fields.text('title', { max: 200 });
    const lines = readQuotedLines(fields, body.products, ctx, vendorId);
    // The company is already fixed by the quotation; the field only confirms it and is not stored
    // with the sub-quotation.
    if (companyId !== undefined && companyId !== quotation.company_id) {
      fields.add('company_id', "This is not the quotation's company.");
    }
    fields.done();
    // One transaction, so a sub-quotation never appears with only some of its prices.
    const id = db.transaction(() => {
      const subId = Number(
        db
          .prepare('INSERT INTO sub_quotations (quotation_id, title, rec_time_stamp) VALUES (?, ?, ?)')
          .run(quotation.id, title!.trim(), isoNow(ctx.clock)).lastInsertRowid,
      );
      const insert = db.prepare('INSERT INTO quoted_products (sub_quotation_id, product_id, product_price, price_paise) VALUES (?, ?, ?, ?)');
      // The price is stored as text for display and as paise, from which order totals are
      // calculated.
      lines.forEach((line) => insert.run(subId, line.productId, line.price.text, line.price.paise));
      return subId;
    })();
    reply.status(201);
    return subQuotationRecord(db, findSubQuotation(db, id) as SubQuotationRow, quotation.company_id);
  });

  // The path names the sub-quotation after "Quote_Id" and its main quotation after "Sub_Quoute_Id".
  api.get('/Vendor_Product/quote-products/Quote_Id/:subQuotationId/Sub_Quoute_Id/:quotationId/', async (request) => {
    const quotation = findQuotation(db, pathId(request.params, 'quotationId'), vendorOf(request));
    const sub = findSubQuotation(db, pathId(request.params, 'subQuotationId'));
    // Owning the quotation is not enough: the sub-quotation must belong to it, otherwise an id
    // from another vendor could be paired with one's own quotation.
    if (!quotation || !sub || sub.quotation_id !== quotation.id) {
      throw notFound();
    }
    return quotedProducts(db, sub.id).map((row) => ({
      id: row.quoted_id,
      product_price: row.product_price,
      product_details: productRecord(row),
    }));
  });
}

/**
 * Returns the distinct ids in the order sent. Problems go into fields instead of being thrown, and
 * the list is then partial or empty, so callers must call done() before using it.
 */
function readProductIds(fields: FieldReader, raw: unknown, ctx: ServiceContext, vendorId: number): number[] {
  if (raw === undefined || raw === null) {
    fields.add('product_ids', 'This field is required.');
    return [];
  }
  if (!Array.isArray(raw)) {
    fields.add('product_ids', 'Expected a list of items.');
    return [];
  }
  if (raw.length === 0) {
    fields.add('product_ids', 'Choose at least one product.');
    return [];
  }
  if (raw.length > MAX_LINES) {
    fields.add('product_ids', `Ensure this field has no more than ${MAX_LINES} elements.`);
    return [];
  }
  const ids: number[] = [];
  for (const value of raw) {
    const id = parseInteger(value);
    // The lookup includes the vendor, so another vendor's product is reported as unknown. All bad
    // entries are reported, not just the first.
    if (id === undefined || !findProduct(ctx.db, id, vendorId)) {
      fields.add('product_ids', `Invalid product "${describeValue(value)}": no such product in your catalogue.`);
    } else if (!ids.includes(id)) {
      ids.push(id);
    }
  }
  return ids;
}

interface QuotedLine {
  productId: number;
  price: Amount;
}

// Problems of the lines are reported under "products", one message per problem, naming the line.
function readQuotedLines(fields: FieldReader, raw: unknown, ctx: ServiceContext, vendorId: number): QuotedLine[] {
  if (raw === undefined || raw === null) {
    fields.add('products', 'This field is required.');
    return [];
  }
  if (!Array.isArray(raw)) {
    fields.add('products', 'Expected a list of items.');
    return [];
  }
  if (raw.length === 0 || raw.length > MAX_LINES) {
    fields.add('products', raw.length === 0 ? 'Choose at least one product.' : `Ensure this field has no more than ${MAX_LINES} elements.`);
    return [];
  }
  const lines: QuotedLine[] = [];
  raw.forEach((item: unknown, index) => {
    const where = `Line ${index + 1}`;
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      fields.add('products', `${where}: expected an object with product_id and product_price.`);
      return;
    }
    const entry = item as Record<string, unknown>;
    const productId = parseInteger(entry.product_id);
    // Holds either a message or a parsed amount; the string test further down tells the two apart.
    const price = entry.product_price === undefined || entry.product_price === null || entry.product_price === ''
      ? 'This field is required.'
      : parseAmount(entry.product_price);
    if (productId === undefined || !findProduct(ctx.db, productId, vendorId)) {
      fields.add('products', `${where}: product_id: no such product in your catalogue.`);
    } else if (lines.some((line) => line.productId === productId)) {
      fields.add('products', `${where}: product_id: the product is quoted twice.`);
    }
    // Checked apart from the product, so a line with both values wrong gets two messages.
    if (typeof price === 'string') {
      fields.add('products', `${where}: product_price: ${price}`);
    }
    // A line with an unknown or repeated product can still be added here. Its error is already
    // recorded, so the result is usable only after done() has passed.
    if (productId !== undefined && typeof price !== 'string') {
      lines.push({ productId, price });
    }
  });
  return lines;
}
