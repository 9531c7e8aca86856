/*
 * Registers the `_sandbox` routes that change bills, link requests, support threads, quotations
 * and orders from the company's side. A typical handler loads the row named in the URL or answers
 * 404, lets a FieldReader gather errors from the body, and writes with a prepared statement.
 * Nothing may be written before `fields.done()`, because the code after it takes the values as
 * valid. The bill routes share one set of stage columns and store a freshly computed overall
 * status with every stage change. Records are mostly read again after the write, so the answer
 * shows what is stored.
 */
import type { FastifyInstance } from 'fastify';
import { isoNow } from '../clock';
import type { ServiceContext } from '../context';
import { billRecord, findBill, type BillRow } from '../bills/billRecords';
import { COMPLETED, IN_PROCESS, PAID, PAYABLE, STAGE_COLUMNS, advance, overallStatus, reject, type Stages } from '../bills/stages';
import { linkCompany } from '../companies/links';
import { HttpError, fieldError, notFound } from '../http/errors';
import { FieldReader, describeValue, objectBody, parseInteger } from '../http/fields';
import { findOrder, orderRecord, placeOrder, type OrderedQuantity } from '../orders/orderRecords';
import { findQuotation, findSubQuotation, quotationRecord, quotedProducts, subQuotationRecord } from '../quotations/quotationRecords';
import { findSupportRequest, threadEntry, type MessageRow } from '../support/supportRoutes';

/**
 * A missing, unreadable or non-positive id is answered as not found, not as a field error, so
 * "/bills/abc/reject" and "/bills/0/reject" look the same to the client as an id that does not
 * exist.
 */
function pathId(params: unknown, key = 'id'): number {
  const value = parseInteger((params as Record<string, string>)[key]);
  if (value === undefined || value < 1) {
    throw notFound();
  }
  return value;
}

// The record's stage fields and the columns behind them, in stage order.
const STAGE_FIELDS: [string, (typeof STAGE_COLUMNS)[number]][] = [
  ['Bill_Acceptation_Status', 'acceptation_status'],
  ['Clear_Bill_Form_Status', 'clear_bill_form_status'],
  ['ERP_Status', 'erp_status'],
  ['Recived_Status', 'recived_status'],
];
// Keeps a line's total well inside exact integer paise.
const MAX_ORDER_QUANTITY = 1_000_000;
// Codes beyond the known ones are allowed, so a screen's "no state given" look can be shown too.
const MAX_CODE = 9;

/**
 * Builds a new object with just the four stage columns, so stage functions and `overallStatus`
 * work on codes alone and changing the result does not touch the loaded row.
 */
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
    // A repeated `mobile` parameter arrives as an array and a missing one as undefined; both fail
    // the text check and end in the same 404 as a number without a code. The outbox is optional on
    // the context, hence `?.`.
    const code = typeof mobile === 'string' ? ctx.otpOutbox?.get(mobile.trim()) : undefined;
    if (!code) {
      throw new HttpError(404, { detail: 'No OTP has been sent to this number.' });
    }
    return { mobile, otp: code };
  });

  // Builds the handler for both advance and reject, which differ only in the function that turns
  // the current stages into the new ones. Loading, the derived states and the write stay the same
  // for both.
  const moveBill = (change: (stages: Stages) => Stages) => async (request: { params: unknown }) => {
    const bill = findBill(db, pathId(request.params));
    if (!bill) {
      throw notFound();
    }
    const stages = change(stagesOf(bill));
    const status = overallStatus(stages);
    // Completing the stages opens the payment only for a bill that is still in process on the
    // vendor's side. Any other vendor state is kept, so a bill already marked paid does not fall
    // back to payable.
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

  // Sets stage codes (and the payment state) as given, for any combination a screen should show; the
  // bill's overall status follows the stages.
  api.post('/_sandbox/bills/:id/stages', async (request) => {
    const bill = findBill(db, pathId(request.params));
    if (!bill) {
      throw notFound();
    }
    const fields = new FieldReader(objectBody(request.body));
    // `map` keeps the order of STAGE_FIELDS, so position n in `given` belongs to field and column
    // n; the steps below rely on that. A code that was not sent is undefined.
    const given = STAGE_FIELDS.map(([field]) => fields.integer(field, { optional: true, min: 0 }));
    const vendorStatus = fields.integer('vendor_status', { optional: true, min: 0 });
    given.forEach((code, index) => {
      // The reader is given only the lower limit, so the upper one is checked here: 9 passes, 10
      // adds an error under the field's own name.
      if (code !== undefined && code > MAX_CODE) {
        fields.add(STAGE_FIELDS[index][0], `Ensure this value is less than or equal to ${MAX_CODE}.`);
      }
    });
    if (vendorStatus !== undefined && vendorStatus > MAX_CODE) {
      fields.add('vendor_status', `Ensure this value is less than or equal to ${MAX_CODE}.`);
    }
    // A body with none of the five fields would rewrite the bill with its old values, so it is
    // reported as an error instead of answering as if something had changed.
    if (![...STAGE_FIELDS.map(([field]) => field), 'vendor_status'].some((field) => fields.has(field))) {
      fields.add('non_field_errors', `Give one or more of ${[...STAGE_FIELDS.map(([field]) => field), 'vendor_status'].join(', ')}.`);
    }
    fields.done();
    const stages = { ...stagesOf(bill) };
    // `??` replaces only a missing code, so a given 0 is stored. With just `ERP_Status: 0`,
    // `given` is [undefined, undefined, 0, undefined]: `erp_status` becomes 0 and the other three
    // columns keep their codes.
    STAGE_FIELDS.forEach(([, column], index) => {
      stages[column] = given[index] ?? stages[column];
    });
    // Unlike advance, this write does not make a bill payable when its stages complete:
    // `vendor_status` changes only if the body gives it. That lets a screen show pairs of states
    // the normal flow would not reach.
    db.prepare(
      `UPDATE bills SET acceptation_status = ?, clear_bill_form_status = ?, erp_status = ?, recived_status = ?, status = ?, vendor_status = ?
       WHERE id = ?`,
    ).run(
      stages.acceptation_status,
      stages.clear_bill_form_status,
      stages.erp_status,
      stages.recived_status,
      overallStatus(stages),
      vendorStatus ?? bill.vendor_status,
      bill.id,
    );
    return billRecord(findBill(db, bill.id) as BillRow);
  });

  // A bill the vendor marked paid becomes payable again, so the payment can be shown once more.
  api.post('/_sandbox/bills/:id/reopen', async (request) => {
    const bill = findBill(db, pathId(request.params));
    if (!bill) {
      throw notFound();
    }
    // Only a paid bill can go back, so this route cannot make a bill payable while its stages are
    // still being processed. The stages and the overall status are left as they are.
    if (bill.vendor_status !== PAID) {
      throw new HttpError(409, { detail: 'The bill is not marked paid.' });
    }
    db.prepare('UPDATE bills SET vendor_status = ? WHERE id = ?').run(PAYABLE, bill.id);
    return billRecord(findBill(db, bill.id) as BillRow);
  });

  // Optionally only one vendor's requests (`GST_No`) or those in one state (`status`).
  api.get('/_sandbox/link-requests', async (request) => {
    const fields = new FieldReader(request.query as Record<string, unknown>);
    // The GST number is matched in upper case whatever the caller typed, while `status` has to
    // match the stored spelling.
    const gst = fields.text('GST_No', { optional: true, max: 15 })?.trim().toUpperCase();
    const status = fields.text('status', { optional: true, max: 20 })?.trim();
    fields.done();
    // Each filter is bound twice: the first placeholder switches the filter off when it is NULL,
    // the second is the value to compare. With no parameters all four are NULL and both conditions
    // hold for every joined row. The newest request comes first.
    return db
      .prepare(
        `SELECT r.id, r.vendor_id, v.gst_no AS GST_No, r.company_id, c.name AS company_name, r.status, r.rec_time_stamp, r.decided_at
         FROM link_requests r JOIN vendors v ON v.id = r.vendor_id JOIN companies c ON c.id = r.company_id
         WHERE (? IS NULL OR v.gst_no = ?) AND (? IS NULL OR r.status = ?) ORDER BY r.id DESC`,
      )
      .all(gst ?? null, gst ?? null, status ?? null, status ?? null);
  });

  // Guard shared by grant and refuse: an unknown request gives 404, and one that is no longer
  // pending gives 409 with its present state, so a decision cannot be replaced by a later one.
  const pendingLinkRequest = (params: unknown) => {
    const row = db.prepare('SELECT * FROM link_requests WHERE id = ?').get(pathId(params)) as
      | { id: number; vendor_id: number; company_id: number; status: string }
      | undefined;
    if (!row) {
      throw notFound();
    }
    if (row.status !== 'pending') {
      throw new HttpError(409, { detail: `The request is already ${row.status}.` });
    }
    return row;
  };

  api.post('/_sandbox/link-requests/:id/grant', async (request) => {
    const row = pendingLinkRequest(request.params);
    linkCompany(db, row.vendor_id, row.company_id, isoNow(ctx.clock));
    return { id: row.id, company_id: row.company_id, status: 'granted' };
  });

  // The company declines: the vendor stays unlinked and may ask again.
  api.post('/_sandbox/link-requests/:id/refuse', async (request) => {
    const row = pendingLinkRequest(request.params);
    // State and decision time are set together. After this the request no longer passes
    // `pendingLinkRequest`, so refusing it twice answers 409.
    db.prepare("UPDATE link_requests SET status = 'refused', decided_at = ? WHERE id = ?").run(isoNow(ctx.clock), row.id);
    return { id: row.id, company_id: row.company_id, status: 'refused' };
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
    // An empty `company_reply` marks a message as unanswered. The id breaks ties between equal
    // time stamps, so repeated calls answer the messages one by one in a fixed order until none is
    // left and the route gives 409.
    const waiting = db
      .prepare("SELECT id FROM support_messages WHERE request_id = ? AND company_reply = '' ORDER BY rec_time_stamp, id LIMIT 1")
      .get(support.id) as { id: number } | undefined;
    if (!waiting) {
      throw new HttpError(409, { detail: 'No vendor message is waiting for a reply.' });
    }
    // The reply and the new request state are stored together or not at all. Without `Status` the
    // request keeps its state. The 409 above comes first, so a `Status` sent when no message is
    // waiting is not applied.
    db.transaction(() => {
      db.prepare('UPDATE support_messages SET company_reply = ?, reply_time_stamp = ? WHERE id = ?').run(reply!.trim(), isoNow(ctx.clock), waiting.id);
      if (status !== undefined) {
        db.prepare('UPDATE support_requests SET status = ? WHERE id = ?').run(status.trim(), support.id);
      }
    })();
    return threadEntry(db.prepare('SELECT * FROM support_messages WHERE id = ?').get(waiting.id) as MessageRow, support.company_name);
  });

  // The company closes (or reopens) a request without writing a reply.
  api.post('/_sandbox/support/:id/status', async (request) => {
    const support = findSupportRequest(db, pathId(request.params));
    if (!support) {
      throw notFound();
    }
    const fields = new FieldReader(objectBody(request.body));
    const status = fields.text('Status', { max: 20 });
    fields.done();
    // The state is free text of up to 20 characters, with no list of valid values. The answer
    // combines the row loaded earlier with the trimmed text, so both places must trim alike.
    db.prepare('UPDATE support_requests SET status = ? WHERE id = ?').run(status!.trim(), support.id);
    return { id: support.id, title: support.title, Status: status!.trim(), company_id: support.company_id, company_name: support.company_name };
  });

  // The company's verdict on a quotation, shown as it is written ("Approved", "Rejected", ...).
  api.post('/_sandbox/quotations/:id/status', async (request) => {
    const quotation = findQuotation(db, pathId(request.params));
    if (!quotation) {
      throw notFound();
    }
    const fields = new FieldReader(objectBody(request.body));
    const status = fields.text('status', { max: 40 });
    fields.done();
    db.prepare('UPDATE quotations SET status = ? WHERE id = ?').run(status!.trim(), quotation.id);
    return quotationRecord(db, findQuotation(db, quotation.id)!);
  });

  // The company asks for a revision of a sub-quotation; an empty message withdraws the request.
  api.post('/_sandbox/sub-quotations/:id/revise', async (request) => {
    const sub = findSubQuotation(db, pathId(request.params));
    if (!sub) {
      throw notFound();
    }
    const fields = new FieldReader(objectBody(request.body));
    // `allowBlank` lets the empty text through, since that is how a revision request is withdrawn.
    // Because of the trim below, a message of spaces alone withdraws it too.
    const message = fields.text('revise_quotation_message', { allowBlank: true, max: 2000 });
    fields.done();
    db.prepare('UPDATE sub_quotations SET revise_quotation_message = ? WHERE id = ?').run(message!.trim(), sub.id);
    // The company is recorded on the parent quotation, not on the sub-quotation, so it is looked
    // up there for the record.
    const companyId = findQuotation(db, sub.quotation_id)!.company_id;
    return subQuotationRecord(db, findSubQuotation(db, sub.id)!, companyId);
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
    // Loaded before the lines are read, because each line is checked against these products. With
    // nothing quoted no order is possible, so this error is thrown at once instead of being
    // gathered with the others.
    const quoted = quotedProducts(db, sub.id);
    if (quoted.length === 0) {
      throw fieldError('lines', 'The sub-quotation quotes no products.');
    }
    // Stays undefined when the body has no `lines`, which `placeOrder` receives as the request for
    // default quantities. An empty list is an error and does not fall back to that default.
    let lines: OrderedQuantity[] | undefined;
    if (body.lines !== undefined) {
      if (!Array.isArray(body.lines) || body.lines.length === 0) {
        fields.add('lines', 'Expected a non-empty list of {product_id, quantity}.');
      } else {
        lines = [];
        // A bad line adds an error and the loop goes on, so one answer can report several. If
        // products 4 and 5 are quoted, 4 with quantity 10 is accepted, 9 with quantity 1 is
        // reported as not quoted, and 5 with quantity 0 as a wrong quantity.
        for (const raw of body.lines as unknown[]) {
          const item = typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Record<string, unknown>) : undefined;
          if (!item) {
            fields.add('lines', 'Expected a list of {product_id, quantity}.');
            continue;
          }
          const productId = parseInteger(item.product_id);
          const quantity = parseInteger(item.quantity);
          if (productId === undefined || !quoted.some((line) => line.id === productId)) {
            fields.add('lines', `Product ${describeValue(item.product_id)} is not quoted in this sub-quotation.`);
          } else if (quantity === undefined || quantity < 1 || quantity > MAX_ORDER_QUANTITY) {
            fields.add('lines', `Product ${productId}: quantity must be a whole number from 1 to ${MAX_ORDER_QUANTITY}.`);
          } else {
            lines.push({ productId, quantity });
          }
        }
      }
    }
    fields.done();
    const now = isoNow(ctx.clock);
    // Without a date the delivery is due 14 days from the service clock, counted in milliseconds
    // (86,400,000 a day). `toISOString` gives UTC, and its first ten characters are the year,
    // month and day.
    const due = deliveryDate ?? new Date(ctx.clock() + 14 * 86_400_000).toISOString().slice(0, 10);
    const orderId = placeOrder(db, sub.id, lines, due, now);
    reply.status(201);
    return orderRecord(db, findOrder(db, orderId)!);
  });
}
