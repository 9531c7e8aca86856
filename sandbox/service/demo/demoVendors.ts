/*
 * Creates extra vendors with random, unused numbers and empties a vendor's records again. Creation
 * checks the body, hashes the password, inserts the vendor and optional seed records in one
 * transaction, and then writes the pictures. Emptying collects the picture names, deletes the rows
 * in one transaction, and then removes the files. In both directions the files are touched only
 * after the database has committed, because a rollback cannot undo file changes.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { hashPassword } from '../auth/passwords';
import type { ServiceContext } from '../context';
import { HttpError, notFound } from '../http/errors';
import { FieldReader, objectBody } from '../http/fields';
import { vendorProfile } from '../vendor/profile';
import { writePictures, type PendingPicture } from '../seed/pendingPictures';
import { insertVendor, seedVendorRecords } from '../seed/seedDemo';

const GST_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/**
 * `randomInt(n)` gives 0 to n - 1, so the index always fits the alphabet. Characters may repeat,
 * and digits stay text, so leading zeros survive.
 */
function pick(alphabet: string, count: number): string {
  return Array.from({ length: count }, () => alphabet[randomInt(alphabet.length)]).join('');
}

// A GST-shaped number and a mobile number that no vendor has yet.
function freshIdentity(ctx: ServiceContext): { gst: string; mobile: string } {
  // Both numbers are drawn again even if only one is in use. The check reserves nothing: another
  // request can take a number before the insert, which the route answers with 409.
  for (;;) {
    // The parts add up to 2 + 5 + 4 + 1 + 2 + 1 = 15 characters, as in 29ABCDE1234F1Z5. The last
    // digit is random, not calculated from the others.
    const gst = `29${pick(GST_LETTERS, 5)}${pick('0123456789', 4)}${pick(GST_LETTERS, 1)}1Z${pick('0123456789', 1)}`;
    const mobile = `7${pick('0123456789', 9)}`;
    if (!ctx.db.prepare('SELECT 1 FROM vendors WHERE gst_no = ? OR mobile_no = ?').get(gst, mobile)) {
      return { gst, mobile };
    }
  }
}

/**
 * Counts of deleted main records; comments, lines, deliveries and messages that go with them are
 * not included.
 */
export interface RemovedRecords {
  bills: number;
  products: number;
  quotations: number;
  orders: number;
  support_requests: number;
}

// Removes a vendor's bills (with comments), products, quotations (with sub-quotations and quoted prices),
// orders (with deliveries) and support requests, and their stored pictures. Links to companies stay.
export function emptyVendorRecords(ctx: ServiceContext, vendorId: number): RemovedRecords {
  const { db } = ctx;
  // The names must be read before the rows are deleted, as nothing else here records them.
  // `substr` counts from 1 and "bills/" has six characters, so position 7 starts the file name:
  // "bills/a.png" gives "a.png".
  const pictures = [
    ...(db.prepare("SELECT 'bills' AS folder, substr(bill_pic, 7) AS name FROM bills WHERE vendor_id = ? AND bill_pic LIKE 'bills/%'").all(vendorId) as Picture[]),
    ...(db.prepare("SELECT 'VendorImage' AS folder, vendor_upload_image AS name FROM bills WHERE vendor_id = ? AND vendor_upload_image <> ''").all(vendorId) as Picture[]),
    ...(db
      .prepare("SELECT 'VendorImage' AS folder, image AS name FROM bill_comments WHERE image <> '' AND bill_id IN (SELECT id FROM bills WHERE vendor_id = ?)")
      .all(vendorId) as Picture[]),
    ...(db.prepare("SELECT 'vendor_products_image' AS folder, image AS name FROM products WHERE vendor_id = ? AND image <> ''").all(vendorId) as Picture[]),
  ];
  const removed = db.transaction(() => {
    // Binds the vendor id to the statement's single placeholder and returns the number of rows
    // deleted, so every statement passed in needs exactly one `?`.
    const run = (sql: string) => db.prepare(sql).run(vendorId).changes;
    run('DELETE FROM bill_comments WHERE bill_id IN (SELECT id FROM bills WHERE vendor_id = ?)');
    const bills = run('DELETE FROM bills WHERE vendor_id = ?');
    // Rows are deleted from the innermost table outwards, because the subqueries find them through
    // their parents. With the orders gone first, their lines and deliveries could no longer be
    // traced to the vendor.
    run('DELETE FROM deliveries WHERE order_line_id IN (SELECT l.id FROM order_lines l JOIN orders o ON o.id = l.order_id WHERE o.vendor_id = ?)');
    run('DELETE FROM order_lines WHERE order_id IN (SELECT id FROM orders WHERE vendor_id = ?)');
    const orders = run('DELETE FROM orders WHERE vendor_id = ?');
    run('DELETE FROM quoted_products WHERE sub_quotation_id IN (SELECT s.id FROM sub_quotations s JOIN quotations q ON q.id = s.quotation_id WHERE q.vendor_id = ?)');
    run('DELETE FROM sub_quotations WHERE quotation_id IN (SELECT id FROM quotations WHERE vendor_id = ?)');
    run('DELETE FROM quotation_products WHERE quotation_id IN (SELECT id FROM quotations WHERE vendor_id = ?)');
    const quotations = run('DELETE FROM quotations WHERE vendor_id = ?');
    const products = run('DELETE FROM products WHERE vendor_id = ?');
    run('DELETE FROM support_messages WHERE request_id IN (SELECT id FROM support_requests WHERE vendor_id = ?)');
    const supportRequests = run('DELETE FROM support_requests WHERE vendor_id = ?');
    return { bills, products, quotations, orders, support_requests: supportRequests };
  })();
  // If a delete above throws, the transaction rolls back and this line is not reached, so the
  // restored rows still have their pictures.
  pictures.forEach(({ folder, name }) => ctx.media.remove(folder, name));
  return removed;
}

interface Picture {
  folder: 'bills' | 'VendorImage' | 'vendor_products_image';
  name: string;
}

function vendorByGst(ctx: ServiceContext, params: unknown): number {
  const gst = String((params as Record<string, string>).gst ?? '').trim().toUpperCase();
  const row = ctx.db.prepare('SELECT id FROM vendors WHERE gst_no = ?').get(gst) as { id: number } | undefined;
  if (!row) {
    throw notFound();
  }
  return row.id;
}

// Vendors of their own for demos and journeys, and a way back to an empty vendor.
export function demoVendorRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  // A new vendor linked like the demo vendor; its records are the demo vendor's seed ("demo") or none.
  api.post('/_sandbox/vendors', async (request, reply) => {
    const fields = new FieldReader(objectBody(request.body));
    const records = fields.text('records', { optional: true, max: 10 })?.trim() ?? 'empty';
    const name = fields.text('Name', { optional: true, max: 100 })?.trim();
    const password = fields.text('password', { optional: true, max: 256 });
    if (records !== 'empty' && records !== 'demo') {
      fields.add('records', 'Select a valid choice: empty, demo.');
    }
    if (password !== undefined && password.length < 8) {
      fields.add('password', 'This password is too short. It must contain at least 8 characters.');
    }
    fields.done();
    // Nine random bytes become 12 base64url characters, 15 with the prefix, which meets the
    // minimum of 8 asked of a given password.
    const secret = password ?? `Jv-${randomBytes(9).toString('base64url')}`;
    // Hashing is asynchronous, while the transaction callback below runs synchronously and cannot
    // wait for it, so the hash has to be ready first.
    const passwordHash = await hashPassword(secret);
    const { gst, mobile } = freshIdentity(ctx);
    let vendorId: number;
    let pictures: PendingPicture[] = [];
    try {
      vendorId = ctx.db.transaction(() => {
        // `||` also covers a blank `Name`. Characters 2 to 6 of the GST number are its five random
        // letters, so 29ABCDE1234F1Z5 gives "Journey Vendor ABCDE".
        const id = insertVendor(ctx, { gst, passwordHash, mobile, name: name || `Journey Vendor ${gst.slice(2, 7)}`, email: `${gst.toLowerCase()}@vendors.example` });
        if (records === 'demo') {
          pictures = seedVendorRecords(ctx, id);
        }
        return id;
      })();
      writePictures(ctx, pictures);
    } catch (error) {
      // A uniqueness failure means the numbers were taken after `freshIdentity` checked them. A
      // new attempt draws others, so the client is told to try again; other errors pass through
      // unchanged.
      if (error instanceof Error && /UNIQUE/.test(error.message)) {
        throw new HttpError(409, { detail: 'Another vendor was made with the same numbers at the same moment: try again.' });
      }
      throw error;
    }
    reply.status(201);
    // The insert gets only the hash, so this answer is where the caller learns a generated
    // password.
    return { ...vendorProfile(ctx.db, vendorId), password: secret };
  });

  api.post('/_sandbox/vendors/:gst/empty', async (request) => {
    const vendorId = vendorByGst(ctx, request.params);
    // The vendor itself stays, so it can be emptied again; with no new records the counts are then
    // all 0.
    return { GST_No: vendorProfile(ctx.db, vendorId)?.GST_No, removed: emptyVendorRecords(ctx, vendorId) };
  });
}
