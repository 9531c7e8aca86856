/*
 * Reads companies and the links between them and vendors, and makes those links.
 */
import type { Db } from '../db/openDatabase';

export function isLinked(db: Db, vendorId: number, companyId: number): boolean {
  return !!db.prepare('SELECT 1 FROM vendor_companies WHERE vendor_id = ? AND company_id = ?').get(vendorId, companyId);
}

export interface CompanyRow {
  id: number;
  name: string;
  contact_no: string;
  email: string;
  address: string;
  active: number;
}

export function companyRecord(row: CompanyRow) {
  // SQLite stores the flag as an integer; clients get a boolean.
  return { id: row.id, name: row.name, contact_no: row.contact_no, email: row.email, address: row.address, active: row.active === 1 };
}

/**
 * Finds inactive companies too, so a caller that cares must test active itself.
 */
export function findCompany(db: Db, companyId: number): CompanyRow | undefined {
  return db.prepare('SELECT * FROM companies WHERE id = ?').get(companyId) as CompanyRow | undefined;
}

// Links a vendor to a company (idempotent) and settles its pending requests for it.
export function linkCompany(db: Db, vendorId: number, companyId: number, now: string): void {
  db.transaction(() => {
    // An existing link keeps its first linked_at, so linking again does not move the company in
    // the vendor's list, which is sorted by that time.
    db.prepare('INSERT OR IGNORE INTO vendor_companies (vendor_id, company_id, linked_at) VALUES (?, ?, ?)').run(vendorId, companyId, now);
    // Requests already settled keep their decided_at.
    db.prepare("UPDATE link_requests SET status = 'granted', decided_at = ? WHERE vendor_id = ? AND company_id = ? AND status = 'pending'").run(
      now,
      vendorId,
      companyId,
    );
  })();
}
