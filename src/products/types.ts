// One product of the vendor's catalogue.
export interface ProductRecord {
  product_id: number;
  product_name: string;
  price: string | number;
  description?: string;
  image?: string;
  vendor_name?: string;
  rec_time_stamp?: string;
  [member: string]: unknown;
}
