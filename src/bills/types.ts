// The records of the bill screens as the vendor service sends them. The service may leave a field out or send
// null, so every field a screen reads besides `id` is optional and nullable: screens show empty text for it.

// The state of one stage of a bill: 1 pending, 2 approved, 3 rejected, 4 completed; anything else (or
// absent) means no state was given. The bill list's status filter uses the same codes for a whole bill.
export type BillStageStatus = number;

export const BILL_STAGE_STATUS = {
  pending: 1,
  approved: 2,
  rejected: 3,
  completed: 4,
} as const;

// One bill. A list item carries the list fields; the bill detail carries the detail fields as well.
export interface BillRecord {
  id: number;
  uid?: number | string | null;
  Bill_No?: string | null;
  Bill_Amount?: number | string | null;
  Bill_DateTime?: string | null;
  company_name?: string | null;
  // List fields: the employee shown on the bill's card.
  Emp_first_name?: string | null;
  Emp_last_name?: string | null;
  // Detail fields.
  first_name?: string | null;
  last_name?: string | null;
  Bill_Type?: string | null;
  Gate_Entry_No?: string | null;
  Gate_Entry_Date?: string | null;
  unit_name?: string | null;
  Remark?: string | null;
  Vendor_Comment?: string | null;
  Vendor_Upload_Image?: string | null;
  Bill_Pic?: string | null;
  Bill_Acceptation_Status?: BillStageStatus | null;
  Clear_Bill_Form_Status?: BillStageStatus | null;
  ERP_Status?: BillStageStatus | null;
  // The service spells this field so.
  Recived_Status?: BillStageStatus | null;
  // 1: not yet paid, the vendor may mark it paid; 0: paid; any other value offers no payment action.
  vendor_status?: number | null;
  // Carried by the dashboard's recent bills and comments.
  DateTime?: string | null;
  [member: string]: unknown;
}

// One entry of the comment list: a bill with its latest vendor comment.
export interface BillComment {
  id: number;
  uid?: number | string | null;
  company_name?: string | null;
  Vendor_Comment?: string | null;
  [member: string]: unknown;
}

// One unit (plant, site) of a client company; its `id` goes back to the service as `Unit_Id`.
export interface CompanyUnit {
  id: number;
  name?: string | null;
  [member: string]: unknown;
}
