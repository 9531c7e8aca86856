/*
 * Answers the vendor's dashboard: bill counts, the total billed, recent bills and comments, and
 * totals per company. Everything is computed from the bills table on each request and limited to
 * the signed-in vendor. Sums are taken over whole paise and turned into text only at the end, so
 * the stored amount text is never added up.
 */
import type { FastifyInstance } from 'fastify';
import { vendorOf } from '../auth/requireVendor';
import type { ServiceContext } from '../context';
import { formatPaise } from '../http/fields';
import { COMPLETED, REJECTED } from '../bills/stages';

/**
 * Caps the recent bills only; the comments must stay complete because their number is itself shown
 * as a count.
 */
const RECENT_BILLS = 10;

/**
 * Must match the columns of ENTRY_SELECT, since the query results are cast to this type without a
 * check.
 */
interface EntryRow {
  id: number;
  uid: number;
  bill_no: string;
  bill_amount: string;
  created_at: string;
  vendor_comment: string;
  company_name: string;
}

function entry(row: EntryRow) {
  return {
    id: row.id,
    uid: row.uid,
    Bill_No: row.bill_no,
    Bill_Amount: row.bill_amount,
    DateTime: row.created_at,
    Vendor_Comment: row.vendor_comment,
    company_name: row.company_name,
  };
}

/**
 * Callers append their own WHERE and ORDER BY. The inner join loses no bill, because company_id is
 * required and must refer to an existing company.
 */
const ENTRY_SELECT = `SELECT b.id, b.uid, b.bill_no, b.bill_amount, b.created_at, b.vendor_comment, c.name AS company_name
  FROM bills b JOIN companies c ON c.id = b.company_id`;

// The dashboard summary and the per-company totals.
export function dashboardRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  // Recent comments are every bill the vendor has commented on, newest first: their number is the
  // dashboard's "Requests" count.
  api.get('/dashboard_api/dashboard/', async (request) => {
    const vendorId = vendorOf(request);
    // Matches the overall status stored with the bill, not its single stages. Pending and approved
    // bills appear only in the total, so completed and rejected need not add up to it.
    const count = (status: number) =>
      (db.prepare('SELECT COUNT(*) AS n FROM bills WHERE vendor_id = ? AND status = ?').get(vendorId, status) as { n: number }).n;
    // ISO timestamps in UTC sort correctly as text; the id settles bills created in the same
    // millisecond.
    const recentBills = db.prepare(`${ENTRY_SELECT} WHERE b.vendor_id = ? ORDER BY b.created_at DESC, b.id DESC LIMIT ?`).all(vendorId, RECENT_BILLS) as EntryRow[];
    const recentComments = db
      .prepare(`${ENTRY_SELECT} WHERE b.vendor_id = ? AND b.comment_time IS NOT NULL ORDER BY b.comment_time DESC, b.id DESC`)
      .all(vendorId) as EntryRow[];
    // SUM over no rows is NULL, so a vendor without bills needs COALESCE to get 0.
    const totals = db.prepare('SELECT COUNT(*) AS n, COALESCE(SUM(amount_paise), 0) AS paise FROM bills WHERE vendor_id = ?').get(vendorId) as {
      n: number;
      paise: number;
    };
    return {
      completed_bills_count: count(COMPLETED),
      rejected_bills_count: count(REJECTED),
      total_bills_count: totals.n,
      total_bills_amount: formatPaise(totals.paise),
      recent_bills: recentBills.map(entry),
      recent_comments: recentComments.map(entry),
    };
  });

  // Every company the vendor has billed, the largest total first.
  api.get('/bills/Company-Wise-bills/', async (request) => {
    // Grouping starts from bills, so a linked company without any bill from this vendor is absent
    // rather than shown with zero. Equal totals are ordered by name.
    const rows = db
      .prepare(
        `SELECT b.company_id, c.name AS company_name, COUNT(*) AS total_bills, SUM(b.amount_paise) AS paise
         FROM bills b JOIN companies c ON c.id = b.company_id
         WHERE b.vendor_id = ? GROUP BY b.company_id ORDER BY paise DESC, c.name`,
      )
      .all(vendorOf(request)) as { company_id: number; company_name: string; total_bills: number; paise: number }[];
    return rows.map((row) => ({
      company_id: row.company_id,
      company_name: row.company_name,
      total_bills: row.total_bills,
      total_amount: formatPaise(row.paise),
    }));
  });
}
