import { formatShortLocalDate } from '../lib/dates';
import { plainText } from '../lib/plainText';
import { recordOf, recordsOf } from '../lib/records';
import type { OrderLine, OrderRecord } from './types';

// The lines of an order; an order sent without them has none.
export function orderLines(order: OrderRecord): OrderLine[] {
  return recordsOf<OrderLine>(recordOf(order).products);
}

// The order date is the first line's time stamp; an order without lines has none to show.
export function orderDate(order: OrderRecord): string {
  const first = orderLines(order)[0];
  return (first && formatShortLocalDate(first.rec_time_stamp)) || 'N/A';
}

export function productName(line: OrderLine): string {
  return plainText(recordOf(line.product_details).product_name) || 'N/A';
}
