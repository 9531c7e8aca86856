// The signed-in vendor's profile as the service sends it; the store keeps every member.
export interface VendorProfile {
  Name?: string;
  role?: string;
  Email_Id?: string;
  Mobile_No?: string;
  GST_No?: string;
  Expiry_Date?: string;
  current_address?: string;
  permanent_address?: string;
  [member: string]: unknown;
}

// One company the vendor is linked to, as "bills/company-id/" lists it.
export interface LinkedCompany {
  company_id: number;
  company_name: string;
}
