import type { CompanySummary } from '../companies/types';
import type { ProductRecord } from '../products/types';

// One main quotation.
export interface QuotationRecord {
  id: number;
  title: string;
  status?: string;
  company: CompanySummary;
  [member: string]: unknown;
}

// One sub-quotation under a main quotation.
export interface SubQuotationRecord {
  id: number;
  title: string;
  company: CompanySummary;
  rec_time_stamp?: string;
  revise_quotation_message?: string;
  [member: string]: unknown;
}

// One quoted product line of a sub-quotation.
export interface QuotedProduct {
  product_price: string | number;
  product_details: ProductRecord;
  [member: string]: unknown;
}

// What the details screen receives: the main quotation's fields plus the pressed sub-quotation.
export type QuotationDetailsData = QuotationRecord & { quotation: SubQuotationRecord };
