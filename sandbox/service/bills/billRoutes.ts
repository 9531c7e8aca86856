/*
 * Serves a vendor's bills over HTTP: listing and reading them, marking one paid, submitting a new
 * one, commenting on one, and listing a company's units. Handlers take the vendor from the
 * signed-in request and pass that id into their queries, so these routes must be registered where
 * the token hook has run. The two upload routes read a multipart form first and discard it in a
 * `finally`, whether the work succeeded or threw.
 */
import type { FastifyInstance } from 'fastify';
import { vendorOf } from '../auth/requireVendor';
import { isoNow } from '../clock';
import type { ServiceContext } from '../context';
import { fieldError, notFound, type FieldErrors } from '../http/errors';
import { FieldReader, NUL_CHARACTER, objectBody, parseInteger } from '../http/fields';
import { checkImage, readMultipartForm, throwFormErrors } from '../http/multipartForm';
import { isLinked } from '../companies/links';
import { billRecord, findBill } from './billRecords';
import { listBills, parseBillListQuery } from './billQuery';
import { createBill } from './createBill';
import { PAID, PAYABLE } from './stages';

/**
 * A path id that is not a whole number of at least 1, such as "0", gets the same not-found answer
 * as a bill that does not exist.
 */
function idParam(params: unknown, key = 'billId'): number {
  const value = parseInteger((params as Record<string, string>)[key]);
  if (value === undefined || value < 1) {
    throw notFound();
  }
  return value;
}

// The vendor's bills, units and comments.
export function billRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  api.get('/bills/all_bills/', async (request) => {
    // `vendorOf` is evaluated before the query is parsed, so a request without a vendor is refused
    // before its parameters are looked at.
    return listBills(db, vendorOf(request), parseBillListQuery(request.query as Record<string, unknown>));
  });

  api.get('/bills/Bill-detail/:billId/', async (request) => {
    const bill = findBill(db, idParam(request.params), vendorOf(request));
    if (!bill) {
      throw notFound();
    }
    return billRecord(bill);
  });

  api.patch('/bills/bill_id/:billId/update-payment-status/', async (request) => {
    const vendorId = vendorOf(request);
    const billId = idParam(request.params);
    const fields = new FieldReader(objectBody(request.body));
    const status = fields.integer('vendor_status');
    fields.done();
    if (status !== PAID) {
      throw fieldError('vendor_status', 'A bill can only be marked paid (0).');
    }
    const bill = findBill(db, billId, vendorId);
    if (!bill) {
      throw notFound();
    }
    // Sending the same request again succeeds without a write. This has to come before the next
    // check, which would refuse a bill that is already paid.
    if (bill.vendor_status === PAID) {
      return { message: 'The bill is already marked paid.', vendor_status: PAID };
    }
    if (bill.vendor_status !== PAYABLE) {
      throw fieldError('vendor_status', 'The bill can be marked paid once the company has completed it.');
    }
    // No await stands between reading the bill and this update, so no other request in this
    // process can change its status in between.
    db.prepare('UPDATE bills SET vendor_status = ? WHERE id = ? AND vendor_id = ?').run(PAID, billId, vendorId);
    return { message: 'Payment status updated successfully.', vendor_status: PAID };
  });

  api.get('/bills/Company-Unit/', async (request) => {
    const vendorId = vendorOf(request);
    const fields = new FieldReader(request.query as Record<string, unknown>);
    const companyId = fields.integer('company_id', { min: 1 });
    fields.done();
    // Units are read only after the link is confirmed; otherwise a vendor could list the units of
    // any company by its id.
    if (!isLinked(db, vendorId, companyId as number)) {
      throw fieldError('company_id', 'You are not linked to this company.');
    }
    return db.prepare('SELECT id, name, company_id FROM units WHERE company_id = ? ORDER BY name COLLATE NOCASE, id').all(companyId);
  });

  api.post('/bills/Add-New-Bill/', async (request, reply) => {
    const vendorId = vendorOf(request);
    const form = await readMultipartForm(request, ctx, ['E_Image']);
    try {
      const bill = createBill(ctx, vendorId, form);
      reply.status(201);
      return billRecord(bill);
    } finally {
      // Runs after the answer has been built, and also when `createBill` throws.
      form.discard();
    }
  });

  // The bill keeps its latest comment and photo; earlier ones stay in its history.
  api.post('/bills/add_comment_or_photo/:billId/', async (request, reply) => {
    const vendorId = vendorOf(request);
    const billId = idParam(request.params);
    // Checked before the form is read, so an upload for an unknown bill or another vendor's bill
    // is not taken in.
    if (!findBill(db, billId, vendorId)) {
      throw notFound();
    }
    const form = await readMultipartForm(request, ctx, ['Vendor_Upload_Image']);
    try {
      const errors: FieldErrors = {};
      const comment = form.fields.Vendor_Comment;
      if (comment === undefined) {
        errors.Vendor_Comment = ['This field is required.'];
      } else if (comment.includes('\0')) {
        // The bill list's search relies on stored text holding no NUL.
        errors.Vendor_Comment = [NUL_CHARACTER];
      } else if (comment.length > 2000) {
        // The length is taken before trimming, so 2001 spaces are refused here too.
        errors.Vendor_Comment = ['Ensure this field has no more than 2000 characters.'];
      }
      const image = checkImage(form, 'Vendor_Upload_Image', ctx.settings.uploadMaxBytes, errors, { required: false });
      // Blank text is fine beside a photo. The test looks at the file that was sent, not at the
      // checked image, so a photo that fails its check does not also bring this message.
      if (comment !== undefined && comment.trim() === '' && !form.files.Vendor_Upload_Image && !errors.Vendor_Comment) {
        errors.Vendor_Comment = ['Write a comment or attach a photo.'];
      }
      // Has to come before anything is stored: the cast below holds only because a missing comment
      // was recorded as an error above.
      throwFormErrors(form, errors);
      const text = (comment as string).trim();
      // The photo is kept before the rows that name it are written; without a photo the name is an
      // empty string.
      const name = image ? ctx.media.keep('VendorImage', image.received, image.kind) : '';
      try {
        const now = isoNow(ctx.clock);
        // The history row and the bill's copy of the latest comment are written together or not at
        // all, with the same time. Text and photo name are both overwritten, so the bill shows the
        // photo of its latest comment, or none.
        db.transaction(() => {
          db.prepare('INSERT INTO bill_comments (bill_id, vendor_comment, image, rec_time_stamp) VALUES (?, ?, ?, ?)').run(billId, text, name, now);
          db.prepare('UPDATE bills SET vendor_comment = ?, vendor_upload_image = ?, comment_time = ? WHERE id = ?').run(text, name, now, billId);
        })();
      } catch (error) {
        // The transaction has rolled back, so no row names the kept photo and it would stay behind
        // as an orphan.
        if (name) ctx.media.remove('VendorImage', name);
        throw error;
      }
      reply.status(201);
      return { message: 'Comment added successfully.', Vendor_Comment: text, Vendor_Upload_Image: name };
    } finally {
      form.discard();
    }
  });

  api.get('/bills/Get-All-Comment/', async (request) => {
    // Reads the copy on each bill, not the history table, so a bill with three comments appears
    // once, with its last one. Bills never commented on have no comment_time and are left out;
    // equal times are ordered by the higher bill id first.
    const rows = db
      .prepare(
        `SELECT b.id, b.uid, b.bill_no, b.vendor_comment, b.vendor_upload_image, b.comment_time, c.name AS company_name
         FROM bills b JOIN companies c ON c.id = b.company_id
         WHERE b.vendor_id = ? AND b.comment_time IS NOT NULL
         ORDER BY b.comment_time DESC, b.id DESC`,
      )
      .all(vendorOf(request)) as {
      id: number;
      uid: number;
      bill_no: string;
      vendor_comment: string;
      vendor_upload_image: string;
      comment_time: string;
      company_name: string;
    }[];
    return rows.map((row) => ({
      id: row.id,
      uid: row.uid,
      Bill_No: row.bill_no,
      company_name: row.company_name,
      Vendor_Comment: row.vendor_comment,
      Vendor_Upload_Image: row.vendor_upload_image,
      rec_time_stamp: row.comment_time,
    }));
  });
}

