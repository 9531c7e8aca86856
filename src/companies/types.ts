// One client company of the portal's directory, as "bills/all_companies/" lists it.
export interface CompanyRecord {
  id: number;
  name: string;
  contact_no?: string;
  email?: string;
  active?: boolean;
  // Added by the directory: the vendor is linked to this company.
  isMyCompany?: boolean;
  [member: string]: unknown;
}

// The company as nested in quotations and sub-quotations; the service may leave its fields out or null.
export interface CompanySummary {
  id: number;
  name?: string | null;
  contact_no?: string | null;
  [member: string]: unknown;
}
