/*
 * Builds a new demo database: the company directory, a vendor, and according to the chosen mode no
 * records, the demo records or a busy vendor's volumes on top of them. Everything that goes into
 * the database shares one transaction, which also writes the created_at mark. Companies come first
 * because the vendor is linked to them, and the vendor comes before the records that carry its id.
 * Pictures travel the other way: the record functions return named drawings, and the files are
 * written after the commit.
 */
import { hashPassword } from '../auth/passwords';
import { insertBill } from '../bills/createBill';
import { stagesAfter, overallStatus, COMPLETED, IN_PROCESS, PAID, PAYABLE } from '../bills/stages';
import type { ServiceContext } from '../context';
import type { MediaFolder } from '../media/mediaStore';
import { writeMeta } from '../db/openDatabase';
import { linkCompany } from '../companies/links';
import { parseAmount, type Amount } from '../http/fields';
import { placeOrder } from '../orders/orderRecords';
import { writePictures, type PendingPicture } from './pendingPictures';
import { billPicture, commentPicture, productPicture, type Rgb } from './pictures';
import { insertBusyDirectory, seedBusyRecords } from './seedBusy';
import { BILL_PLAN, COMPANIES, PRODUCTS, QUOTATIONS, SUPPORT_REQUESTS } from './seedData';

const DAY = 86_400_000;
const PNG = { extension: 'png', contentType: 'image/png' };

/**
 * No check follows the cast, so the prices and amounts in the seed data must be texts that
 * parseAmount accepts.
 */
function amount(text: string): Amount {
  return parseAmount(text) as Amount;
}

/**
 * "busy" includes the demo records; "empty" still creates the companies and the vendor.
 */
export type SeedRecords = 'demo' | 'empty' | 'busy';

// Dates of the seed are whole days before the service's clock, at a given hour.
function daysBefore(now: number) {
  // Days start at midnight UTC, so at(3, 9) is 09:00 UTC three days back whatever the time of the
  // clock. Date texts cut from it with slice(0, 10) are UTC dates too.
  return (daysAgo: number, hour = 10) => new Date(Math.floor((now - daysAgo * DAY) / DAY) * DAY + hour * 3_600_000).toISOString();
}

export interface NewVendor {
  gst: string;
  /**
   * Already hashed: insertVendor stores it as it is, so a plain password must never be passed
   * here.
   */
  passwordHash: string;
  mobile: string;
  name: string;
  email: string;
}

// A vendor linked to the directory's first companies (the ones the demo vendor is linked to).
export function insertVendor(ctx: ServiceContext, vendor: NewVendor): number {
  const { db } = ctx;
  const now = ctx.clock();
  const at = daysBefore(now);
  // Keeps the vendor and its links together: if one link fails, no vendor without companies is
  // left behind.
  return db.transaction(() => {
    const vendorId = Number(
      db
        .prepare(
          `INSERT INTO vendors (gst_no, password_hash, name, role, email, mobile_no, expiry_date, current_address, permanent_address, created_at)
           VALUES (?, ?, ?, 'Vendor', ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          vendor.gst,
          vendor.passwordHash,
          vendor.name,
          vendor.email,
          vendor.mobile,
          new Date(now + 300 * DAY).toISOString().slice(0, 10),
          'Plot 14, MIDC Bhosari, Pune 411026',
          '22 Laxmi Road, Shaniwar Peth, Pune 411030',
          at(400),
        ).lastInsertRowid,
    );
    // The index joins a database row to its seed entry, which holds as long as the demo companies
    // have the lowest ids, in the order of COMPANIES. In an empty directory the loop does nothing
    // and the vendor has no links.
    directoryCompanyIds(ctx).forEach((id, index) => {
      if (COMPANIES[index].linked) {
        linkCompany(db, vendorId, id, at(380 - index));
      }
    });
    return vendorId;
  })();
}

// The seeded directory's companies, in the order of the seed data.
function directoryCompanyIds(ctx: ServiceContext): number[] {
  // Finds the demo companies by position, not by name. Generated companies have higher ids and
  // fall outside the limit of five.
  const rows = ctx.db.prepare('SELECT id FROM companies ORDER BY id LIMIT ?').all(COMPANIES.length) as { id: number }[];
  return rows.map((row) => row.id);
}

// A new demo database: the portal's companies and the demo vendor, with its records unless `records` is "empty";
// "busy" adds to them a busy vendor's volumes.
export async function seedDemo(ctx: ServiceContext, records: SeedRecords = 'demo'): Promise<void> {
  const { db, settings } = ctx;
  // Hashing is asynchronous while the transaction's callback runs straight through, so the hash
  // has to be ready before the transaction starts.
  const passwordHash = await hashPassword(settings.demoPassword);
  // One transaction: a seed that fails half-way leaves a database that the next start seeds again.
  let pictures: PendingPicture[] = [];
  db.transaction(() => {
    // Inserted before all other companies, in list order, because directoryCompanyIds and the busy
    // seed rely on these having the lowest ids.
    COMPANIES.forEach((company) => {
      const id = Number(
        db
          .prepare('INSERT INTO companies (name, contact_no, email, address, active) VALUES (?, ?, ?, ?, 1)')
          .run(company.name, company.contact, company.email, company.address).lastInsertRowid,
      );
      company.units.forEach((unit) => db.prepare('INSERT INTO units (company_id, name) VALUES (?, ?)').run(id, unit));
      company.employees.forEach(([first, last]) =>
        db.prepare('INSERT INTO employees (company_id, first_name, last_name) VALUES (?, ?, ?)').run(id, first, last),
      );
    });
    if (records === 'busy') {
      insertBusyDirectory(ctx);
    }
    const vendorId = insertVendor(ctx, {
      gst: settings.demoGst,
      passwordHash,
      mobile: settings.demoMobile,
      name: 'Ananya Enterprises',
      email: 'accounts@ananya-enterprises.example',
    });
    // Runs before the busy part, which adds only the difference to its totals: 960 bills on top of
    // these forty, with uids that continue after the highest one found.
    if (records !== 'empty') {
      pictures = seedVendorRecords(ctx, vendorId);
    }
    if (records === 'busy') {
      pictures = pictures.concat(seedBusyRecords(ctx, vendorId));
    }
    // With the records, so that a stop after this commit never seeds the database twice.
    writeMeta(db, 'created_at', new Date(ctx.clock()).toISOString());
  })();
  // An exception in the transaction leaves the function before this line, so a seed that was
  // rolled back writes no file.
  writePictures(ctx, pictures);
  ctx.log.info(records === 'empty' ? 'New demo database seeded without vendor records' : records === 'busy' ? "New demo database seeded with a busy vendor's records" : 'New demo database seeded');
}

// The demo vendor's bills, comments, products, quotations, orders and support requests, for any vendor. Answers
// the pictures they name, for the caller to write once its transaction has committed.
export function seedVendorRecords(ctx: ServiceContext, vendorId: number): PendingPicture[] {
  const { db } = ctx;
  const pictures: PendingPicture[] = [];
  // Only reserves a name and queues the drawing, so a row can refer to a file that does not exist
  // yet.
  const picture = (folder: MediaFolder, draw: () => Buffer): string => {
    const name = ctx.media.newName(PNG);
    pictures.push({ folder, name, draw });
    return name;
  };
  const at = daysBefore(ctx.clock());
  // Position i holds the database id of COMPANIES[i], which turns the plan's company numbers into
  // ids.
  const companyIds = directoryCompanyIds(ctx);
  const unitsOf = (companyId: number) =>
    (db.prepare('SELECT id FROM units WHERE company_id = ? ORDER BY id').all(companyId) as { id: number }[]).map((row) => row.id);
  // Needed for callers that have no transaction of their own; under seedDemo the outer one still
  // decides whether these rows stay.
  db.transaction(() => {
    BILL_PLAN.forEach((plan, index) => {
      const companyId = companyIds[plan.company];
      const units = unitsOf(companyId);
      const accent = COMPANIES[plan.company].accent;
      // The hour varies from 9 to 14 with the index. The creation time passed to insertBill is on
      // the following day, between 11 and 15 o'clock, so a bill is never recorded before its date.
      const billDate = at(plan.daysAgo, 9 + (index % 6));
      // Bills store the name with its "bills/" folder in front, while product and comment images
      // are stored as the bare name.
      const pic = picture('bills', () => billPicture(accent, index));
      const billId = insertBill(
        ctx,
        vendorId,
        {
          companyId,
          unitId: units[index % units.length],
          billNo: plan.billNo,
          billDateTime: billDate,
          amount: amount(plan.amount),
          billType: plan.type,
          gateEntryNo: `GE-${4100 + index * 7}`,
          gateEntryDate: plan.gateEntry === false ? undefined : billDate.slice(0, 10),
          remark: plan.remark ?? '',
          billPic: `bills/${pic}`,
        },
        at(plan.daysAgo - 1, 11 + (index % 5)),
      );
      // insertBill is given no stages, so the planned progress is set by the UPDATE that follows.
      // The overall status is derived from the stages and the vendor status from the overall one,
      // so the three cannot disagree.
      const stages = stagesAfter(plan.steps, plan.rejected);
      const status = overallStatus(stages);
      const vendorStatus = status === COMPLETED ? (plan.paid ? PAID : PAYABLE) : IN_PROCESS;
      db.prepare(
        `UPDATE bills SET acceptation_status = ?, clear_bill_form_status = ?, erp_status = ?, recived_status = ?, status = ?, vendor_status = ?
         WHERE id = ?`,
      ).run(stages.acceptation_status, stages.clear_bill_form_status, stages.erp_status, stages.recived_status, status, vendorStatus, billId);
      // Each comment becomes a row and also overwrites the copy on the bill, so the last one stays
      // there. Plan 11 is 87 days old: its comments fall 85 and 84 days ago, and the bill ends
      // with the second text and its photo.
      plan.comments?.forEach((comment, n) => {
        const time = at(plan.daysAgo - 2 - n, 15);
        // A comment without a photo stores an empty text, not null.
        const image = comment.photo ? picture('VendorImage', () => commentPicture(accent)) : '';
        db.prepare('INSERT INTO bill_comments (bill_id, vendor_comment, image, rec_time_stamp) VALUES (?, ?, ?, ?)').run(billId, comment.text, image, time);
        db.prepare('UPDATE bills SET vendor_comment = ?, vendor_upload_image = ?, comment_time = ? WHERE id = ?').run(comment.text, image, time, billId);
      });
    });

    // Keeps the ids in the order of PRODUCTS, so that productIds[p] resolves the indexes used by
    // the quotations below. The dates run from 200 to 137 days ago, before the first quotation at
    // 90.
    const productIds = PRODUCTS.map((product, index) => {
      const image = picture('vendor_products_image', () => productPicture(product.colour as Rgb, index));
      return Number(
        db
          .prepare('INSERT INTO products (vendor_id, product_name, price, description, image, rec_time_stamp) VALUES (?, ?, ?, ?, ?, ?)')
          .run(vendorId, product.name, amount(product.price).text, product.description, image, at(200 - index * 9)).lastInsertRowid,
      );
    });

    QUOTATIONS.forEach((quotation, qIndex) => {
      const quotationId = Number(
        db
          .prepare('INSERT INTO quotations (vendor_id, company_id, title, status, rec_time_stamp) VALUES (?, ?, ?, ?, ?)')
          .run(vendorId, companyIds[quotation.company], quotation.title, quotation.status, at(90 - qIndex * 15)).lastInsertRowid,
      );
      quotation.products.forEach((p) => db.prepare('INSERT INTO quotation_products (quotation_id, product_id) VALUES (?, ?)').run(quotationId, productIds[p]));
      // Offers follow their quotation by five days and each other by three: the first quotation is
      // 90 days old, its offers 85 and 82. An orderDaysAgo in the data has to be smaller than its
      // offer's age to keep the order after the offer.
      quotation.subs.forEach((sub, sIndex) => {
        const subId = Number(
          db
            .prepare('INSERT INTO sub_quotations (quotation_id, title, revise_quotation_message, rec_time_stamp) VALUES (?, ?, ?, ?)')
            .run(quotationId, sub.title, sub.revise ?? '', at(85 - qIndex * 15 - sIndex * 3)).lastInsertRowid,
        );
        sub.prices.forEach(([p, price]) => {
          // Text and paise come from one parse, so the two price columns hold the same amount.
          const quoted = amount(price);
          db.prepare('INSERT INTO quoted_products (sub_quotation_id, product_id, product_price, price_paise) VALUES (?, ?, ?, ?)').run(
            subId,
            productIds[p],
            quoted.text,
            quoted.paise,
          );
        });
        // The date argument is twenty days after the order: an order placed 70 days ago gets the
        // day 50 days ago, one placed 20 days ago gets today.
        if (sub.order) {
          const orderId = placeOrder(
            db,
            subId,
            sub.order.map(([p, quantity]) => ({ productId: productIds[p], quantity })),
            at(sub.orderDaysAgo - 20).slice(0, 10),
            at(sub.orderDaysAgo),
          );
          if (sub.delivered) {
            const line = db.prepare('SELECT id, quantity FROM order_lines WHERE order_id = ? ORDER BY id LIMIT 1').get(orderId) as { id: number; quantity: number };
            // Half, rounded down, with 1 as the least: a line of 40 delivers 20, stored as "20"
            // and as 20000 thousandths. The delivery is dated six days after the order.
            const part = Math.max(1, Math.floor(line.quantity / 2));
            db.prepare('INSERT INTO deliveries (order_line_id, delivered_quantity, quantity_thousandths, delivered_date, rec_time_stamp) VALUES (?, ?, ?, ?, ?)').run(
              line.id,
              String(part),
              part * 1000,
              at(sub.orderDaysAgo - 6).slice(0, 10),
              at(sub.orderDaysAgo - 6),
            );
          }
        }
      });
    });

    SUPPORT_REQUESTS.forEach((support) => {
      const requestId = Number(
        db
          .prepare('INSERT INTO support_requests (vendor_id, company_id, title, status, rec_time_stamp) VALUES (?, ?, ?, ?, ?)')
          .run(vendorId, companyIds[support.company], support.title, support.status, at(support.daysAgo, 9)).lastInsertRowid,
      );
      // Each entry moves one day and one hour on, and its reply comes three hours after it. For a
      // request 12 days old, the first message is at 9:00 with the reply at 12:00, the second 11
      // days ago at 10:00. Without a reply the text is empty and the reply time null.
      support.thread.forEach(([message, reply], n) => {
        db.prepare('INSERT INTO support_messages (request_id, vendor_message, company_reply, rec_time_stamp, reply_time_stamp) VALUES (?, ?, ?, ?, ?)').run(
          requestId,
          message,
          reply ?? '',
          at(support.daysAgo - n, 9 + n),
          reply ? at(support.daysAgo - n, 12 + n) : null,
        );
      });
    });
  })();
  return pictures;
}
