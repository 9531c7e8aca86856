/*
 * Supplies the shared product query and the shape in which products appear in answers, also when
 * nested in orders and quotations.
 */
import type { Db } from '../db/openDatabase';

export interface ProductRow {
  id: number;
  vendor_id: number;
  product_name: string;
  price: string;
  description: string;
  image: string;
  rec_time_stamp: string;
  vendor_name: string;
}

export const PRODUCT_SELECT = 'SELECT p.*, v.name AS vendor_name FROM products p JOIN vendors v ON v.id = p.vendor_id';

/**
 * Picks fields by name, so extra columns of a wider row, such as a quoted product, do not leak
 * into the answer.
 */
export function productRecord(row: ProductRow) {
  return {
    product_id: row.id,
    product_name: row.product_name,
    price: row.price,
    description: row.description,
    image: row.image,
    vendor_name: row.vendor_name,
    rec_time_stamp: row.rec_time_stamp,
  };
}

/**
 * Another vendor's product gives undefined, exactly like a missing one.
 */
export function findProduct(db: Db, productId: number, vendorId: number): ProductRow | undefined {
  return db.prepare(`${PRODUCT_SELECT} WHERE p.id = ? AND p.vendor_id = ?`).get(productId, vendorId) as ProductRow | undefined;
}
