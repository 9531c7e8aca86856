import type { ProductRecord } from '../products/types';

// One product line of an order.
export interface OrderLine {
  id: number;
  quantity: number;
  total_price: string | number;
  delivery_date?: string;
  rec_time_stamp?: string;
  product_details: ProductRecord;
  [member: string]: unknown;
}

// One order placed from a sub-quotation.
export interface OrderRecord {
  order_id: number;
  company_name: string;
  company_id: number;
  quote_id: number;
  sub_quote_id: number;
  products: OrderLine[];
  [member: string]: unknown;
}
