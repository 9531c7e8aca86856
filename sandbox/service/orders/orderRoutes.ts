/*
 * Lists a vendor's orders and records deliveries against single order lines. A delivery passes
 * through path ids, body fields, the match between order and path, the line for the product, and
 * last the quantity still open; the first stage that fails ends the request, so the insert is
 * reached only by a delivery that fits. Quantities are compared as whole thousandths and turned
 * into decimal text for messages, storage and the answer.
 */
import type { FastifyInstance } from 'fastify';
import { vendorOf } from '../auth/requireVendor';
import { isoNow } from '../clock';
import type { ServiceContext } from '../context';
import { HttpError, fieldError, notFound } from '../http/errors';
import { FieldReader, objectBody, parseInteger } from '../http/fields';
import { ORDER_SELECT, findOrder, formatThousandths, orderRecord, type OrderRow } from './orderRecords';

/**
 * Up to nine whole digits and at most three decimals; signs, exponents and a bare ".5" do not
 * match.
 */
const QUANTITY = /^(\d{1,9})(?:\.(\d{1,3}))?$/;

/**
 * A malformed id or one below 1 is answered with 404, like an address that does not exist, and not
 * as a field error.
 */
function pathInt(params: unknown, key: string): number {
  const value = parseInteger((params as Record<string, string>)[key]);
  if (value === undefined || value < 1) {
    throw notFound();
  }
  return value;
}

// A quantity as typed, to the thousandth; answers thousandths or a message.
function parseQuantity(value: unknown): number | string {
  // Numbers and strings take the same route through the pattern, so a JSON number whose text has
  // an exponent is refused too.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : undefined;
  const match = text === undefined ? null : QUANTITY.exec(text);
  if (!match) {
    return 'A valid number is required.';
  }
  // Padding on the right gives the decimals their place value: "2.5" becomes 2 * 1000 + 500 =
  // 2500, and "2.05" becomes 2050. The text is split instead of multiplied as a fraction, so no
  // floating-point error can enter.
  const thousandths = Number(match[1]) * 1000 + Number((match[2] ?? '').padEnd(3, '0'));
  return thousandths > 0 ? thousandths : 'Ensure this value is greater than 0.';
}

// The orders companies placed from the vendor's sub-quotations, and deliveries against their lines.
export function orderRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  api.get('/Vendor_Product/Total_orders/', async (request) => {
    const rows = db.prepare(`${ORDER_SELECT} WHERE o.vendor_id = ? ORDER BY o.id DESC`).all(vendorOf(request)) as OrderRow[];
    return rows.map((row) => orderRecord(db, row));
  });

  api.post(
    '/Vendor_Product/Deliver-products/Quote_Id/:quoteId/Sub_Quoute_Id/:subQuoteId/product_id/:productId/company_id/:companyId/',
    async (request, reply) => {
      const vendorId = vendorOf(request);
      const quoteId = pathInt(request.params, 'quoteId');
      const subQuoteId = pathInt(request.params, 'subQuoteId');
      const productId = pathInt(request.params, 'productId');
      const companyId = pathInt(request.params, 'companyId');
      const body = objectBody(request.body);
      const fields = new FieldReader(body);
      const orderId = fields.integer('order_id', { min: 1 });
      const date = fields.date('delivered_date');
      let thousandths: number | undefined;
      // Zero is left out of this test on purpose of the message: it reaches parseQuantity and is
      // told to be greater than 0, not that it is missing.
      if (body.delivered_quantity === undefined || body.delivered_quantity === null || body.delivered_quantity === '') {
        fields.add('delivered_quantity', 'This field is required.');
      } else {
        const parsed = parseQuantity(body.delivered_quantity);
        if (typeof parsed === 'string') fields.add('delivered_quantity', parsed);
        else thousandths = parsed;
      }
      // Field errors are gathered up to here and reported together. The casts below rely on done()
      // not returning while an error is recorded.
      fields.done();
      const order = findOrder(db, orderId as number);
      // An unknown order, another vendor's order and a path that disagrees with the order all get
      // the same 404, so the answer does not tell which it was.
      if (
        !order ||
        order.vendor_id !== vendorId ||
        order.quotation_id !== quoteId ||
        order.sub_quotation_id !== subQuoteId ||
        order.company_id !== companyId
      ) {
        throw new HttpError(404, { detail: 'No such order for this quotation, sub-quotation and company.' });
      }
      const line = db
        .prepare(
          `SELECT l.id, l.quantity, COALESCE(SUM(d.quantity_thousandths), 0) AS delivered
           FROM order_lines l LEFT JOIN deliveries d ON d.order_line_id = l.id
           WHERE l.order_id = ? AND l.product_id = ? GROUP BY l.id`,
        )
        .get(order.id, productId) as { id: number; quantity: number; delivered: number } | undefined;
      if (!line) {
        throw new HttpError(404, { detail: 'The order has no line for this product.' });
      }
      // With 10 ordered and 7500 thousandths delivered, 10000 - 7500 leaves 2500, and a delivery
      // of 3 is refused with "Only 2.5 left to deliver."
      const left = line.quantity * 1000 - line.delivered;
      if ((thousandths as number) > left) {
        throw fieldError('delivered_quantity', left > 0 ? `Only ${formatThousandths(left)} left to deliver.` : 'This line is delivered in full.');
      }
      // No await lies between reading the delivered total and this insert, so no other request in
      // the same process can slip in and use up the remainder.
      const now = isoNow(ctx.clock);
      // The quantity is stored twice, as text and as thousandths; the sums of delivered amounts
      // use the thousandths.
      const id = db
        .prepare('INSERT INTO deliveries (order_line_id, delivered_quantity, quantity_thousandths, delivered_date, rec_time_stamp) VALUES (?, ?, ?, ?, ?)')
        .run(line.id, formatThousandths(thousandths as number), thousandths, date, now).lastInsertRowid;
      reply.status(201);
      return {
        message: 'Delivery recorded successfully.',
        id: Number(id),
        order_id: order.id,
        delivered_quantity: formatThousandths(thousandths as number),
        delivered_date: date,
        remaining_quantity: formatThousandths(left - (thousandths as number)),
      };
    },
  );
}

