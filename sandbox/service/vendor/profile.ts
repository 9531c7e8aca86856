/*
 * Reads one vendor row and renames its columns to the member names the app expects, giving
 * undefined for an unknown id.
 */
import type { Db } from '../db/openDatabase';

export interface VendorRow {
  id: number;
  gst_no: string;
  name: string;
  role: string;
  email: string;
  mobile_no: string;
  expiry_date: string;
  current_address: string;
  permanent_address: string;
  created_at: string;
}

// The vendor's profile as the app stores it.
export function vendorProfile(db: Db, vendorId: number) {
  const row = db.prepare('SELECT * FROM vendors WHERE id = ?').get(vendorId) as VendorRow | undefined;
  if (!row) {
    return undefined;
  }
  // SELECT * also fetches password_hash and firebase_token; listing the members one by one keeps
  // them out of the answer.
  return {
    id: row.id,
    Name: row.name,
    role: row.role,
    Email_Id: row.email,
    Mobile_No: row.mobile_no,
    GST_No: row.gst_no,
    Expiry_Date: row.expiry_date,
    current_address: row.current_address,
    permanent_address: row.permanent_address,
    created_at: row.created_at,
  };
}
