import type { ProductRecord } from '../products/types';

// The order records as the vendor service sends them. Besides the ids any field may be absent or null: an
// order may come without lines and a line without its product, and the screens show empty text for them.

// One product line of an order.
export interface OrderLine {
  id: number;
  quantity?: number | string | null;
  total_price?: string | number | null;
  delivery_date?: string | null;
  rec_time_stamp?: string | null;
  product_details?: ProductRecord | null;
  [member: string]: unknown;
}

// One order placed from a sub-quotation.
export interface OrderRecord {
  order_id: number;
  company_name?: string | null;
  company_id: number;
  quote_id: number;
  sub_quote_id: number;
  products?: OrderLine[] | null;
  [member: string]: unknown;
}
