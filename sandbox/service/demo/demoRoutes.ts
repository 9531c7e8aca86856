import type { FastifyInstance } from 'fastify';
import { isoNow } from '../clock';
import type { ServiceContext } from '../context';
import { billRecord, findBill, type BillRow } from '../bills/billRecords';
import { COMPLETED, IN_PROCESS, PAYABLE, advance, overallStatus, reject, type Stages } from '../bills/stages';
import { linkCompany } from '../companies/links';
import { HttpError, fieldError, notFound } from '../http/errors';
import { FieldReader, objectBody, parseInteger } from '../http/fields';
import { findOrder, orderRecord, placeOrder, type OrderedQuantity } from '../orders/orderRecords';
import { findSubQuotation, quotedProducts } from '../quotations/quotationRecords';
import { findSupportRequest, threadEntry, type MessageRow } from '../support/supportRoutes';

function pathId(params: unknown, key = 'id'): number {
  const value = parseInteger((params as Record<string, string>)[key]);
  if (value === undefined || value < 1) {
    throw notFound();
  }
  return value;
}

function stagesOf(bill: BillRow): Stages {
  return {
    acceptation_status: bill.acceptation_status,
    clear_bill_form_status: bill.clear_bill_form_status,
    erp_status: bill.erp_status,
    recived_status: bill.recived_status,
  };
}

// The company side that the app only observes, and the OTP outbox for tests. Registered in demo mode only.
export function demoRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  api.get('/_sandbox/otp', async (request) => {
    const mobile = (request.query as Record<string, unknown>).mobile;
    const code = typeof mobile === 'string' ? ctx.otpOutbox?.get(mobile.trim()) : undefined;
    if (!code) {
      throw new HttpError(404, { detail: 'No OTP has been sent to this number.' });
    }
    return { mobile, otp: code };
  });

  const moveBill = (change: (stages: Stages) => Stages) => async (request: { params: unknown }) => {
    const bill = findBill(db, pathId(request.params));
    if (!bill) {
      throw notFound();
    }
    const stages = change(stagesOf(bill));
    const status = overallStatus(stages);
    const vendorStatus = status === COMPLETED && bill.vendor_status === IN_PROCESS ? PAYABLE : bill.vendor_status;
    db.prepare(
      `UPDATE bills SET acceptation_status = ?, clear_bill_form_status = ?, erp_status = ?, recived_status = ?, status = ?, vendor_status = ?
       WHERE id = ?`,
    ).run(stages.acceptation_status, stages.clear_bill_form_status, stages.erp_status, stages.recived_status, status, vendorStatus, bill.id);
    return billRecord(findBill(db, bill.id) as BillRow);
  };

  // Approves the bill's pending stage (the last one completes it) or rejects it.
  api.post('/_sandbox/bills/:id/advance', moveBill(advance));
  api.post('/_sandbox/bills/:id/reject', moveBill(reject));

  api.get('/_sandbox/link-requests', async () => {
    return db
      .prepare(
        `SELECT r.id, r.vendor_id, v.gst_no AS GST_No, r.company_id, c.name AS company_name, r.status, r.rec_time_stamp
         FROM link_requests r JOIN vendors v ON v.id = r.vendor_id JOIN companies c ON c.id = r.company_id ORDER BY r.id DESC`,
      )
      .all();
  });

  api.post('/_sandbox/link-requests/:id/grant', async (request) => {
    const row = db.prepare('SELECT * FROM link_requests WHERE id = ?').get(pathId(request.params)) as
      | { id: number; vendor_id: number; company_id: number; status: string }
      | undefined;
    if (!row) {
      throw notFound();
    }
    if (row.status !== 'pending') {
      throw new HttpError(409, { detail: `The request is already ${row.status}.` });
    }
    linkCompany(db, row.vendor_id, row.company_id, isoNow(ctx.clock));
    return { id: row.id, company_id: row.company_id, status: 'granted' };
  });

  // The company answers the oldest vendor message still waiting; `Status` may close or reopen the request.
  api.post('/_sandbox/support/:id/reply', async (request) => {
    const support = findSupportRequest(db, pathId(request.params));
    if (!support) {
      throw notFound();
    }
    const fields = new FieldReader(objectBody(request.body));
    const reply = fields.text('company_reply', { max: 4000 });
    const status = fields.text('Status', { optional: true, max: 20 });
    fields.done();
    const waiting = db
      .prepare("SELECT id FROM support_messages WHERE request_id = ? AND company_reply = '' ORDER BY rec_time_stamp, id LIMIT 1")
      .get(support.id) as { id: number } | undefined;
    if (!waiting) {
      throw new HttpError(409, { detail: 'No vendor message is waiting for a reply.' });
    }
    db.transaction(() => {
      db.prepare('UPDATE support_messages SET company_reply = ?, reply_time_stamp = ? WHERE id = ?').run(reply!.trim(), isoNow(ctx.clock), waiting.id);
      if (status !== undefined) {
        db.prepare('UPDATE support_requests SET status = ? WHERE id = ?').run(status.trim(), support.id);
      }
    })();
    return threadEntry(db.prepare('SELECT * FROM support_messages WHERE id = ?').get(waiting.id) as MessageRow, support.company_name);
  });

  // The company orders from a sub-quotation; without `lines`, ten of every quoted product.
  api.post('/_sandbox/sub-quotations/:id/order', async (request, reply) => {
    const sub = findSubQuotation(db, pathId(request.params));
    if (!sub) {
      throw notFound();
    }
    const body = objectBody(request.body);
    const fields = new FieldReader(body);
    const deliveryDate = fields.date('delivery_date', { optional: true });
    const quoted = quotedProducts(db, sub.id);
    if (quoted.length === 0) {
      throw fieldError('lines', 'The sub-quotation quotes no products.');
    }
    let lines: OrderedQuantity[] | undefined;
    if (body.lines !== undefined) {
      if (!Array.isArray(body.lines) || body.lines.length === 0) {
        fields.add('lines', 'Expected a non-empty list of {product_id, quantity}.');
      } else {
        lines = [];
        for (const item of body.lines as Record<string, unknown>[]) {
          const productId = parseInteger(item?.product_id);
          const quantity = parseInteger(item?.quantity);
          if (productId === undefined || !quoted.some((line) => line.id === productId)) {
            fields.add('lines', `Product ${String(item?.product_id)} is not quoted in this sub-quotation.`);
          } else if (quantity === undefined || quantity < 1) {
            fields.add('lines', `Product ${productId}: quantity must be a positive whole number.`);
          } else {
            lines.push({ productId, quantity });
          }
        }
      }
    }
    fields.done();
    const now = isoNow(ctx.clock);
    const due = deliveryDate ?? new Date(ctx.clock() + 14 * 86_400_000).toISOString().slice(0, 10);
    const orderId = placeOrder(db, sub.id, lines, due, now);
    reply.status(201);
    return orderRecord(db, findOrder(db, orderId)!);
  });
}
