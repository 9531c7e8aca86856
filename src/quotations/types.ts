import type { CompanySummary } from '../companies/types';
import type { ProductRecord } from '../products/types';

// The records of the quotation screens as the vendor service sends them. Besides the ids, any field may be
// absent or null (a quotation whose company was removed comes with `company` null): screens show empty text.

// One main quotation, as "Vendor_Product/Main-quotations-List/" lists it.
export interface QuotationRecord {
  id: number;
  title?: string | null;
  status?: string | null;
  company?: CompanySummary | null;
  [member: string]: unknown;
}

// One sub-quotation under a main quotation.
export interface SubQuotationRecord {
  id: number;
  title?: string | null;
  company?: CompanySummary | null;
  rec_time_stamp?: string | null;
  // A request to revise the sub-quotation; shown on its card when not empty.
  revise_quotation_message?: string | null;
  [member: string]: unknown;
}

// One quoted product line of a sub-quotation: the quoted unit price beside the catalogue product.
export interface QuotedProduct {
  product_price?: string | number | null;
  product_details?: ProductRecord | null;
  [member: string]: unknown;
}

// The body of GET "Vendor_Product/Main-quotations-List/".
export interface QuotationPage {
  quotations?: QuotationRecord[] | null;
  count?: number | null;
}

// The body of GET "Vendor_Product/vendor-quotation/{id}/sub-quotations/".
export interface SubQuotationPage {
  results?: SubQuotationRecord[] | null;
  count?: number | null;
}

// What the details screen receives: the main quotation's fields plus the pressed sub-quotation.
export type QuotationDetailsData = QuotationRecord & { quotation: SubQuotationRecord };
