// One bill as the dashboard answer lists it, among the recent bills or the recent comments.
export interface DashboardBillEntry {
  id: number;
  uid: number | string;
  Bill_No?: string;
  Bill_Amount?: number | string;
  DateTime?: string | null;
  Vendor_Comment?: string | null;
}

// The body of GET "dashboard_api/dashboard/".
export interface DashboardSummary {
  completed_bills_count?: number;
  rejected_bills_count?: number;
  recent_bills?: DashboardBillEntry[];
  recent_comments?: DashboardBillEntry[];
}

// One element of the body of GET "bills/Company-Wise-bills/".
export interface CompanyBillTotal {
  company_id: number | string;
  company_name?: string;
  total_bills?: number;
  total_amount?: number | string;
}
