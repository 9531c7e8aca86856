/*
 * Reads orders for output and writes new ones. A row fetched through ORDER_SELECT goes to
 * orderRecord, which adds the lines, their delivered totals and the current product details.
 * placeOrder goes the other way, copying vendor, company and prices from a sub-quotation into an
 * order and its lines. Delivered amounts stay whole thousandths, and quoted prices whole paise,
 * until they are formatted as text, so sums carry no decimal rounding.
 */
import type { Db } from '../db/openDatabase';
import { formatPaise } from '../http/fields';
import { PRODUCT_SELECT, productRecord, type ProductRow } from '../products/productRecords';
import { quotedProducts } from '../quotations/quotationRecords';

export interface OrderRow {
  id: number;
  vendor_id: number;
  company_id: number;
  quotation_id: number;
  sub_quotation_id: number;
  rec_time_stamp: string;
  company_name: string;
}

interface LineRow {
  id: number;
  product_id: number;
  quantity: number;
  total_price: string;
  delivery_date: string;
  rec_time_stamp: string;
  delivered_thousandths: number;
  last_delivered_date: string | null;
}

/**
 * Ends before any WHERE so that callers can append their own condition, using the alias o for the
 * order.
 */
export const ORDER_SELECT = 'SELECT o.*, c.name AS company_name FROM orders o JOIN companies c ON c.id = o.company_id';

/**
 * Expects a value of zero or more. 2500 gives whole 2 and fraction "500", cut to "5", so "2.5"; 40
 * is padded to "040" and gives "0.04"; 3000 leaves no fraction and gives "3".
 */
export function formatThousandths(value: number): string {
  const whole = Math.floor(value / 1000);
  const fraction = String(value % 1000).padStart(3, '0').replace(/0+$/, '');
  return fraction ? `${whole}.${fraction}` : String(whole);
}

// An order with its lines. A line's delivery date is the latest recorded delivery, or the date the company
// asked for while nothing has been delivered.
export function orderRecord(db: Db, order: OrderRow) {
  // The LEFT JOIN keeps lines without deliveries: their sum becomes 0 and their latest date stays
  // null, which triggers the fallback to the requested date below.
  const lines = db
    .prepare(
      `SELECT l.*, COALESCE(SUM(d.quantity_thousandths), 0) AS delivered_thousandths, MAX(d.delivered_date) AS last_delivered_date
       FROM order_lines l LEFT JOIN deliveries d ON d.order_line_id = l.id
       WHERE l.order_id = ? GROUP BY l.id ORDER BY l.id`,
    )
    .all(order.id) as LineRow[];
  // Product details are read afresh from the catalogue, while a line's total_price was fixed when
  // the order was placed, so the two need not agree.
  const product = db.prepare(`${PRODUCT_SELECT} WHERE p.id = ?`);
  return {
    order_id: order.id,
    company_name: order.company_name,
    company_id: order.company_id,
    quote_id: order.quotation_id,
    sub_quote_id: order.sub_quotation_id,
    rec_time_stamp: order.rec_time_stamp,
    products: lines.map((line) => ({
      id: line.id,
      quantity: line.quantity,
      total_price: line.total_price,
      delivery_date: line.last_delivered_date ?? line.delivery_date,
      requested_delivery_date: line.delivery_date,
      delivered_quantity: formatThousandths(line.delivered_thousandths),
      rec_time_stamp: line.rec_time_stamp,
      product_details: productRecord(product.get(line.product_id) as ProductRow),
    })),
  };
}

export function findOrder(db: Db, orderId: number): OrderRow | undefined {
  return db.prepare(`${ORDER_SELECT} WHERE o.id = ?`).get(orderId) as OrderRow | undefined;
}

export interface OrderedQuantity {
  productId: number;
  quantity: number;
}

// The company orders from a sub-quotation: each line at its quoted price.
export function placeOrder(
  db: Db,
  subQuotationId: number,
  quantities: OrderedQuantity[] | undefined,
  deliveryDate: string,
  now: string,
): number {
  // The sub-quotation must exist, because the row is used below without a check.
  const sub = db
    .prepare('SELECT s.id, s.quotation_id, q.vendor_id, q.company_id FROM sub_quotations s JOIN quotations q ON q.id = s.quotation_id WHERE s.id = ?')
    .get(subQuotationId) as { id: number; quotation_id: number; vendor_id: number; company_id: number };
  const quoted = quotedProducts(db, subQuotationId);
  // Only undefined selects every quoted product, at 10 each; an empty list stays empty. Here
  // line.id is the product's id, as the quoted row's own id is in quoted_id.
  const chosen = quantities ?? quoted.map((line) => ({ productId: line.id, quantity: 10 }));
  // The order and its lines commit together, so a failing line insert leaves no order behind.
  return db.transaction(() => {
    const orderId = Number(
      db
        .prepare('INSERT INTO orders (vendor_id, company_id, quotation_id, sub_quotation_id, rec_time_stamp) VALUES (?, ?, ?, ?, ?)')
        .run(sub.vendor_id, sub.company_id, sub.quotation_id, sub.id, now).lastInsertRowid,
    );
    const insert = db.prepare(
      'INSERT INTO order_lines (order_id, product_id, quantity, total_price, delivery_date, rec_time_stamp) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const { productId, quantity } of chosen) {
      const line = quoted.find((candidate) => candidate.id === productId);
      // A product the sub-quotation does not quote adds no line. Otherwise the total is computed
      // in paise before formatting: 1250 paise times 10 is 12500 paise.
      if (line) {
        insert.run(orderId, productId, quantity, formatPaise(line.price_paise * quantity), deliveryDate, now);
      }
    }
    return orderId;
  })();
}
