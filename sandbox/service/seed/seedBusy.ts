/*
 * Fills the demo database up to the volumes in BUSY, counting the demo records towards them. The
 * directory part runs first, inside the demo seed's transaction; the vendor's records follow once
 * the vendor and its demo records exist. Within the records, the linked company ids feed the
 * bills, quotations and chat, and the new products feed the quotations. Values derive from the
 * loop index and the service's clock instead of random numbers, so the mix of stages, prices and
 * quantities can be worked out from n. Images are only named and queued here, and the caller
 * writes them after the commit.
 */
import { overallStatus, stagesAfter, COMPLETED, IN_PROCESS, PAID, PAYABLE } from '../bills/stages';
import type { ServiceContext } from '../context';
import { linkCompany } from '../companies/links';
import { parseAmount, type Amount } from '../http/fields';
import type { MediaFolder } from '../media/mediaStore';
import { placeOrder } from '../orders/orderRecords';
import { busyBillAmount, busyCompany, busyExchange, busyProduct, busyQuotationTitle, QUOTATION_STATUSES } from './busyData';
import { billPicture, productPicture, type Rgb } from './pictures';
import { BILL_PLAN, COMPANIES, PRODUCTS, QUOTATIONS } from './seedData';
import type { PendingPicture } from './pendingPictures';

// A busy vendor's volumes, the demo records included.
export const BUSY = {
  companies: 300,
  linked: 50,
  bills: 1000,
  products: 3000,
  quotations: 500,
  orders: 200,
  chatBubbles: 1500,
  // The quotation with many sub-quotations, and the sizes of the two big orders (the newest orders).
  subQuotationsOfOne: 20,
  bigOrderLines: [30, 100],
} as const;

export const BIG_QUOTATION_TITLE = 'Plant-wide rate contract 2025';
export const LONG_CHAT_TITLE = 'Dispatch schedule and rate queries';

/**
 * Three with the present seed data. The order budget below subtracts it, so adding an order to a
 * demo quotation leaves the busy total unchanged.
 */
const DEMO_ORDERS = QUOTATIONS.reduce((sum, quotation) => sum + quotation.subs.filter((sub) => sub.order).length, 0);
const DAY = 86_400_000;
const HOUR = 3_600_000;
const PNG = { extension: 'png', contentType: 'image/png' };
/**
 * Product n takes colour n % 6 and shape n % 2. The first settles the second, so the generated
 * products share six distinct drawings.
 */
const PALETTE: Rgb[] = [
  [96, 110, 130],
  [200, 140, 20],
  [30, 120, 90],
  [160, 60, 60],
  [40, 90, 170],
  [120, 80, 150],
];

/**
 * The cast takes parseAmount's answer as an Amount without a check, so the texts passed in have to
 * be amounts it accepts.
 */
function amount(text: string): Amount {
  return parseAmount(text) as Amount;
}

// The generated companies of the directory, after the demo ones; runs inside the demo seed's transaction.
export function insertBusyDirectory(ctx: ServiceContext): void {
  const { db } = ctx;
  const company = db.prepare('INSERT INTO companies (name, contact_no, email, address, active) VALUES (?, ?, ?, ?, 1)');
  const unit = db.prepare('INSERT INTO units (company_id, name) VALUES (?, ?)');
  const employee = db.prepare('INSERT INTO employees (company_id, first_name, last_name) VALUES (?, ?, ?)');
  // With five demo companies this adds 295. They must come after the demo ones, because
  // linkBusyCompanies tells the two groups apart by id order.
  for (let n = 0; n < BUSY.companies - COMPANIES.length; n += 1) {
    const record = busyCompany(n);
    const id = Number(company.run(record.name, record.contact, record.email, record.address).lastInsertRowid);
    record.units.forEach((name) => unit.run(id, name));
    record.employees.forEach(([first, last]) => employee.run(id, first, last));
  }
}

// The records that bring the demo vendor from the demo seed's to a busy vendor's volumes. Answers the pictures
// they name, for the caller to write once its transaction has committed.
export function seedBusyRecords(ctx: ServiceContext, vendorId: number): PendingPicture[] {
  // When seedDemo calls this, its own transaction is still open. The pictures are therefore
  // returned, not written, even though the inner transaction has ended by then.
  const { db } = ctx;
  const now = ctx.clock();
  // Cuts the time down to midnight UTC of the wanted day and adds the hour: with a clock at 15:20
  // on the 12th, iso(2) is the 10th at 10:00. A negative daysAgo gives a day ahead of the clock.
  const iso = (daysAgo: number, hour = 10) => new Date(Math.floor((now - daysAgo * DAY) / DAY) * DAY + hour * HOUR).toISOString();
  const pictures: PendingPicture[] = [];
  // Gives out a file name at once, so that the row can store it, and queues the drawing under the
  // same name. The draw function does not run here.
  const picture = (folder: MediaFolder, draw: () => Buffer): string => {
    const name = ctx.media.newName(PNG);
    pictures.push({ folder, name, draw });
    return name;
  };

  // The order matters: bills and quotations need the linked companies, and quotations need the ids
  // and prices of the products.
  db.transaction(() => {
    const linked = linkBusyCompanies(ctx, vendorId, iso);
    insertBusyBills(ctx, vendorId, linked, iso, picture);
    const products = insertBusyProducts(ctx, vendorId, iso, picture);
    insertBusyQuotations(ctx, vendorId, linked, products, iso);
    insertLongChat(ctx, vendorId, linked[0], now);
  })();
  return pictures;
}

type DaysAgo = (daysAgo: number, hour?: number) => string;
type Picture = (folder: MediaFolder, draw: () => Buffer) => string;

// Links the vendor to generated companies until it has the busy count; answers every linked company's id.
function linkBusyCompanies(ctx: ServiceContext, vendorId: number, at: DaysAgo): number[] {
  const { db } = ctx;
  // Sorted by id, so linked[0], which gets the long chat and the big quotation, is the vendor's
  // linked company with the lowest id.
  const already = (db.prepare('SELECT company_id FROM vendor_companies WHERE vendor_id = ? ORDER BY company_id').all(vendorId) as { company_id: number }[]).map(
    (row) => row.company_id,
  );
  // SQLite accepts OFFSET only after a LIMIT, and -1 means no limit. Skipping COMPANIES.length
  // rows leaves the generated companies, provided the demo ones have the lowest ids.
  const others = (db.prepare('SELECT id FROM companies ORDER BY id LIMIT -1 OFFSET ?').all(COMPANIES.length) as { id: number }[]).map((row) => row.id);
  // Every sixth generated company, so the linked ones are spread through the directory.
  const chosen = others.filter((_, n) => n % 6 === 0).slice(0, BUSY.linked - already.length);
  // With three links in place, 47 companies are added, five days apart from 360 to 130 days ago.
  // Nothing here compares them with the existing links, so those must lie among the demo
  // companies.
  chosen.forEach((id, n) => linkCompany(db, vendorId, id, at(360 - n * 5)));
  return [...already, ...chosen];
}

function insertBusyBills(ctx: ServiceContext, vendorId: number, companies: number[], at: DaysAgo, picture: Picture): void {
  const { db } = ctx;
  const unitsOf = db.prepare('SELECT id FROM units WHERE company_id = ? ORDER BY id');
  const employeesOf = db.prepare('SELECT id FROM employees WHERE company_id = ? ORDER BY id');
  // Units and employees are read once per company, not once per bill. Each linked company needs at
  // least one of both, or the picks by remainder below find no id.
  const people = new Map(
    companies.map((id) => [
      id,
      {
        units: (unitsOf.all(id) as { id: number }[]).map((row) => row.id),
        employees: (employeesOf.all(id) as { id: number }[]).map((row) => row.id),
      },
    ]),
  );
  const insert = db.prepare(
    `INSERT INTO bills (uid, vendor_id, company_id, unit_id, employee_id, bill_no, bill_datetime, bill_amount, amount_paise,
       bill_type, gate_entry_no, gate_entry_date, remark, bill_pic, acceptation_status, clear_bill_form_status, erp_status,
       recived_status, status, vendor_status, vendor_comment, comment_time, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const comment = db.prepare('INSERT INTO bill_comments (bill_id, vendor_comment, image, rec_time_stamp) VALUES (?, ?, ?, ?)');
  const types = ['Goods', 'Service', 'Transport', 'Job Work'];
  // Continues after the highest uid in the table, whichever vendor's bill holds it; an empty table
  // starts at 240001.
  const firstUid = ((db.prepare('SELECT MAX(uid) AS uid FROM bills').get() as { uid: number | null }).uid ?? 240000) + 1;
  // 960 with the forty planned bills, which have to be in the table already for the total to reach
  // BUSY.bills.
  const count = BUSY.bills - BILL_PLAN.length;
  for (let n = 0; n < count; n += 1) {
    const companyId = companies[n % companies.length];
    const { units, employees } = people.get(companyId)!;
    // Oldest first, over two years, so the newest bills have the highest ids as in use.
    const daysAgo = 2 + Math.floor(((count - 1 - n) * 730) / count);
    const billDate = at(daysAgo, 9 + (n % 8));
    // Approvals cycle from 0 to 4. A bill with four is complete, so the rejection test leaves it
    // out: n = 3 (three steps) is rejected, n = 14 (four steps) is not, although both give 3
    // modulo 11.
    const steps = n % 5;
    const rejected = steps < 4 && n % 11 === 3;
    const stages = stagesAfter(steps, rejected);
    const status = overallStatus(stages);
    // Paid or payable applies to completed bills alone: n = 4 is PAID, n = 9 is PAYABLE, and the
    // other stages stay IN_PROCESS.
    const vendorStatus = status === COMPLETED ? (n % 3 === 0 ? PAYABLE : PAID) : IN_PROCESS;
    const money = amount(busyBillAmount(n));
    const remarked = n % 25 === 7;
    const commentText = remarked ? 'Please confirm the receipt at the stores.' : '';
    const commentTime = remarked ? at(daysAgo - 1, 15) : null;
    // The loop's let gives each queued function its own n, though it runs long after the loop.
    // Accent and variant both follow n % 5, so these bills need five distinct drawings in all.
    const pic = picture('bills', () => billPicture(COMPANIES[n % COMPANIES.length].accent, n));
    // The values are bound by position and must keep the order of the column list. The bill
    // number's year steps up every 400 bills, whatever the bill's date: n = 0 gives BSY/2024/0001,
    // n = 400 gives BSY/2025/0401.
    const billId = Number(
      insert.run(
        firstUid + n,
        vendorId,
        companyId,
        units[n % units.length],
        employees[n % employees.length],
        `BSY/${2024 + Math.floor(n / 400)}/${String(n + 1).padStart(4, '0')}`,
        billDate,
        money.text,
        money.paise,
        types[n % types.length],
        `GE-${7000 + n}`,
        n % 9 === 5 ? null : billDate.slice(0, 10),
        n % 4 === 0 ? 'Delivered against the monthly PO.' : '',
        `bills/${pic}`,
        stages.acceptation_status,
        stages.clear_bill_form_status,
        stages.erp_status,
        stages.recived_status,
        status,
        vendorStatus,
        commentText,
        commentTime,
        at(daysAgo - 1, 11),
      ).lastInsertRowid,
    );
    // The text is kept twice, on the bill and as a row of bill_comments, with the same time; both
    // have to agree.
    if (remarked) {
      comment.run(billId, commentText, '', commentTime);
    }
  }
}

interface SeededProduct {
  id: number;
  price: string;
}

function insertBusyProducts(ctx: ServiceContext, vendorId: number, at: DaysAgo, picture: Picture): SeededProduct[] {
  const insert = ctx.db.prepare('INSERT INTO products (vendor_id, product_name, price, description, image, rec_time_stamp) VALUES (?, ?, ?, ?, ?, ?)');
  const count = BUSY.products - PRODUCTS.length;
  // Array.from calls back in index order, so the rows go in oldest first and the result keeps that
  // order for the slices taken by the quotations.
  return Array.from({ length: count }, (_, n) => {
    const product = busyProduct(n);
    const price = amount(product.price).text;
    const image = picture('vendor_products_image', () => productPicture(PALETTE[n % PALETTE.length], n));
    const id = Number(insert.run(vendorId, product.name, price, product.description, image, at(Math.floor(((count - n) * 600) / count))).lastInsertRowid);
    return { id, price };
  });
}

// A quoted price near the catalogue's: a few percent off, in whole rupees with its paise.
function quotedPrice(price: string, n: number): Amount {
  const catalogue = amount(price);
  const off = 100 - (n % 7);
  // Rounds to whole paise before going back to rupees: 450.50 with n = 1 is 45050 * 99 / 100 =
  // 44599.5 paise, rounded to 44600, so "446.00". The discount runs from 0 to 6 percent.
  return amount((Math.round((catalogue.paise * off) / 100) / 100).toFixed(2));
}

function insertBusyQuotations(ctx: ServiceContext, vendorId: number, companies: number[], products: SeededProduct[], at: DaysAgo): void {
  const { db } = ctx;
  const quotation = db.prepare('INSERT INTO quotations (vendor_id, company_id, title, status, rec_time_stamp) VALUES (?, ?, ?, ?, ?)');
  const listed = db.prepare('INSERT INTO quotation_products (quotation_id, product_id) VALUES (?, ?)');
  const sub = db.prepare('INSERT INTO sub_quotations (quotation_id, title, revise_quotation_message, rec_time_stamp) VALUES (?, ?, ?, ?)');
  const quoted = db.prepare('INSERT INTO quoted_products (sub_quotation_id, product_id, product_price, price_paise) VALUES (?, ?, ?, ?)');
  const delivery = db.prepare(
    'INSERT INTO deliveries (order_line_id, delivered_quantity, quantity_thousandths, delivered_date, rec_time_stamp) VALUES (?, ?, ?, ?, ?)',
  );
  const firstLine = db.prepare('SELECT id, quantity FROM order_lines WHERE order_id = ? ORDER BY id LIMIT 1');

  const addQuotation = (companyId: number, title: string, status: string, chosen: SeededProduct[], daysAgo: number): number => {
    const id = Number(quotation.run(vendorId, companyId, title, status, at(daysAgo)).lastInsertRowid);
    chosen.forEach((product) => listed.run(id, product.id));
    return id;
  };
  // The seed n shifts the discount of each product and decides the revise message, present when n
  // % 4 is 3.
  const addSub = (quotationId: number, title: string, chosen: SeededProduct[], daysAgo: number, n: number): number => {
    const id = Number(sub.run(quotationId, title, n % 4 === 3 ? 'Please revise the rates for the larger lot.' : '', at(daysAgo)).lastInsertRowid);
    chosen.forEach((product, k) => {
      const price = quotedPrice(product.price, n + k);
      quoted.run(id, product.id, price.text, price.paise);
    });
    return id;
  };
  // Quantities run from 5 to 204: n = 2, k = 1 gives 5 + 33 = 38. The date argument lies twenty
  // days after the order's own time.
  const order = (subId: number, chosen: SeededProduct[], daysAgo: number, n: number): number =>
    placeOrder(
      db,
      subId,
      chosen.map((product, k) => ({ productId: product.id, quantity: 5 + ((n * 13 + k * 7) % 200) })),
      at(daysAgo - 20).slice(0, 10),
      at(daysAgo),
    );
  // Distinct products spread through the catalogue.
  const pick = (n: number, size: number) => Array.from({ length: size }, (_, k) => products[(n * 37 + k * 101) % products.length]);

  // The 3 stands for the two big orders' quotations and the contract added at the end; 493 regular
  // ones remain.
  const regular = BUSY.quotations - QUOTATIONS.length - 3;
  // 200 - 3 - 2 = 195 orders, given to the even n until the budget runs out, so n = 388 is the
  // last one ordered.
  let orders = BUSY.orders - DEMO_ORDERS - BUSY.bigOrderLines.length;
  for (let n = 0; n < regular; n += 1) {
    const daysAgo = 3 + Math.floor(((regular - n) * 500) / regular);
    const ordered = n % 2 === 0 && orders > 0;
    const status = ordered ? 'Ordered' : QUOTATION_STATUSES[n % 3];
    const chosen = pick(n, 2 + (n % 5));
    const title = busyQuotationTitle(n);
    const quotationId = addQuotation(companies[n % companies.length], title, status, chosen, daysAgo);
    const subId = addSub(quotationId, title, chosen, daysAgo - 1, n);
    // Leaves out the first product. Two is the smallest choice, so at least one product is still
    // quoted. An order stays on the first sub-quotation.
    if (n % 3 === 0) {
      addSub(quotationId, `${title} - revised`, chosen.slice(1), daysAgo - 2, n + 1);
    }
    if (ordered) {
      const orderId = order(subId, chosen, daysAgo - 2, n);
      orders -= 1;
      if (n % 7 === 0) {
        const line = firstLine.get(orderId) as { id: number; quantity: number };
        // Half of the line, rounded down but at least 1: a line of 5 delivers 2, stored both as
        // "2" and as 2000 thousandths.
        const part = Math.max(1, Math.floor(line.quantity / 2));
        delivery.run(line.id, String(part), part * 1000, at(daysAgo - 8).slice(0, 10), at(daysAgo - 8));
      }
    }
  }

  // The two big orders, newest of all (the 100 lines first in the list), then the quotation with many
  // sub-quotations, newest of the quotations.
  BUSY.bigOrderLines.forEach((lines, k) => {
    // Takes products 0 to 29, then 200 to 299. Both orders get the same timestamps, so it is the
    // insertion order that gives the 100 lines the higher id.
    const chosen = products.slice(k * 200, k * 200 + lines);
    const title = `Maintenance stock, ${lines} items`;
    const quotationId = addQuotation(companies[1 + k], title, 'Ordered', chosen, 2);
    order(addSub(quotationId, title, chosen, 2, k), chosen, 1, k);
  });
  const contract = products.slice(600, 608);
  // Dated 40 days ago so that its twenty sub-quotations can follow a day apart, from 39 down to 20
  // days ago.
  const contractId = addQuotation(companies[0], BIG_QUOTATION_TITLE, 'Under Review', contract, 40);
  for (let s = 0; s < BUSY.subQuotationsOfOne; s += 1) {
    // The window moves with s but is never empty: s = 4 quotes all eight products, s = 15 takes
    // slice(3, 4), a single one.
    addSub(contractId, s === 0 ? BIG_QUOTATION_TITLE : `${BIG_QUOTATION_TITLE} - revision ${s}`, contract.slice(s % 4, 4 + (s % 5)), 39 - s, s);
  }
}

// A support request whose thread holds the busy count of bubbles: every exchange answered.
function insertLongChat(ctx: ServiceContext, vendorId: number, companyId: number, now: number): void {
  const { db } = ctx;
  // Each row holds a message and its reply, two bubbles, so chatBubbles must be even: 1500 gives
  // 750 rows.
  const exchanges = BUSY.chatBubbles / 2;
  // Counting back three hours per exchange puts the last message three hours before the current
  // full hour, and its reply, 40 minutes later, is still in the past.
  const start = Math.floor(now / HOUR) * HOUR - exchanges * 3 * HOUR;
  const requestId = Number(
    db
      .prepare('INSERT INTO support_requests (vendor_id, company_id, title, status, rec_time_stamp) VALUES (?, ?, ?, ?, ?)')
      .run(vendorId, companyId, LONG_CHAT_TITLE, 'open', new Date(start).toISOString()).lastInsertRowid,
  );
  const message = db.prepare('INSERT INTO support_messages (request_id, vendor_message, company_reply, rec_time_stamp, reply_time_stamp) VALUES (?, ?, ?, ?, ?)');
  for (let n = 0; n < exchanges; n += 1) {
    const [text, reply] = busyExchange(n);
    const sent = start + n * 3 * HOUR;
    message.run(requestId, text, reply, new Date(sent).toISOString(), new Date(sent + 40 * 60_000).toISOString());
  }
}
