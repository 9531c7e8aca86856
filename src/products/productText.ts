import { formatShortLocalDate } from '../lib/dates';
import { RUPEE } from '../lib/money';
import { plainText } from '../lib/plainText';
import type { ProductRecord } from './types';

function orFallback(value: unknown, fallback: string): string {
  const text = plainText(value);
  return text === '' ? fallback : text;
}

// The product's lines on its card: the price as sent after "₹", nothing after it when there is none.
export function productCardText(product: ProductRecord) {
  return {
    name: plainText(product.product_name),
    price: RUPEE + plainText(product.price),
    description: plainText(product.description),
  };
}

// The product's lines on the details screen, each with its stand-in for a value that is empty or missing.
export function productDetailsText(product: ProductRecord) {
  return {
    name: orFallback(product.product_name, 'N/A'),
    vendor: orFallback(product.vendor_name, 'N/A'),
    price: RUPEE + orFallback(product.price, '0.00'),
    description: orFallback(product.description, 'No description available'),
    created: `Created on ${formatShortLocalDate(product.rec_time_stamp)}`,
  };
}
