/*
 * Reads bills together with their company, unit and employee names and turns each row into the
 * object the API answers. The shared SELECT ends after its joins, so a caller appends its own
 * WHERE and ORDER BY using the aliases b, c, u and e, as `findBill` and the bill list do. Their
 * rows then go through `billRecord`, which gives list and detail the same shape.
 */
import type { Db } from '../db/openDatabase';

// Everything the bill screens read of one bill, joined once.
export const BILL_SELECT = `
SELECT b.*, c.name AS company_name, u.name AS unit_name,
       e.first_name AS emp_first_name, e.last_name AS emp_last_name
FROM bills b
JOIN companies c ON c.id = b.company_id
JOIN units u ON u.id = b.unit_id
LEFT JOIN employees e ON e.id = b.employee_id`;

/**
 * Types the columns read from a row; `b.*` brings others too, such as vendor_id. The employee
 * names are null when the LEFT JOIN finds no employee.
 */
export interface BillRow {
  id: number;
  uid: number;
  company_id: number;
  company_name: string;
  unit_id: number;
  unit_name: string;
  emp_first_name: string | null;
  emp_last_name: string | null;
  bill_no: string;
  bill_datetime: string;
  bill_amount: string;
  bill_type: string;
  gate_entry_no: string;
  gate_entry_date: string | null;
  remark: string;
  bill_pic: string;
  vendor_comment: string;
  vendor_upload_image: string;
  comment_time: string | null;
  acceptation_status: number;
  clear_bill_form_status: number;
  erp_status: number;
  recived_status: number;
  status: number;
  vendor_status: number;
  created_at: string;
}

// One bill with the members of both the list item and the detail.
export function billRecord(row: BillRow) {
  // The employee's names go out under two pairs of keys, with null turned into an empty string.
  // Gate_Entry_Date is left out altogether when the bill has none.
  return {
    id: row.id,
    uid: row.uid,
    Bill_No: row.bill_no,
    Bill_Amount: row.bill_amount,
    Bill_DateTime: row.bill_datetime,
    DateTime: row.created_at,
    company_id: row.company_id,
    company_name: row.company_name,
    Unit_Id: row.unit_id,
    unit_name: row.unit_name,
    Emp_first_name: row.emp_first_name ?? '',
    Emp_last_name: row.emp_last_name ?? '',
    first_name: row.emp_first_name ?? '',
    last_name: row.emp_last_name ?? '',
    Bill_Type: row.bill_type,
    Gate_Entry_No: row.gate_entry_no,
    ...(row.gate_entry_date ? { Gate_Entry_Date: row.gate_entry_date } : {}),
    Remark: row.remark,
    Vendor_Comment: row.vendor_comment,
    Vendor_Upload_Image: row.vendor_upload_image,
    Bill_Pic: row.bill_pic,
    Bill_Acceptation_Status: row.acceptation_status,
    Clear_Bill_Form_Status: row.clear_bill_form_status,
    ERP_Status: row.erp_status,
    Recived_Status: row.recived_status,
    status: row.status,
    vendor_status: row.vendor_status,
  };
}

/**
 * Without `vendorId` this finds a bill of any vendor, so a route answering a vendor must pass it.
 */
export function findBill(db: Db, billId: number, vendorId?: number): BillRow | undefined {
  if (vendorId === undefined) {
    return db.prepare(`${BILL_SELECT} WHERE b.id = ?`).get(billId) as BillRow | undefined;
  }
  // Another vendor's bill gives undefined, just as an unknown id does.
  return db.prepare(`${BILL_SELECT} WHERE b.id = ? AND b.vendor_id = ?`).get(billId, vendorId) as BillRow | undefined;
}
