import { pathSegment } from '../lib/pathSegment';
import { hasBody, listAnswer, recordOf } from '../lib/records';
import { requestWithToken } from '../service/client';
import type { OrderLine, OrderRecord } from './types';

// The vendor's orders, in the service's order; an empty answer is an empty list.
export async function getOrders(): Promise<OrderRecord[]> {
  const reply = await requestWithToken<OrderRecord[]>({ method: 'GET', path: 'Vendor_Product/Total_orders/' });
  return listAnswer<OrderRecord>(reply.body, 'order list');
}

// The delivery path of one order line: the order's quotation, sub-quotation and company, and the line's product.
export function deliveryPath(order: OrderRecord, line: OrderLine): string {
  const product = recordOf(recordOf(line).product_details);
  return (
    `Vendor_Product/Deliver-products/Quote_Id/${pathSegment(order.quote_id)}/Sub_Quoute_Id/${pathSegment(order.sub_quote_id)}` +
    `/product_id/${pathSegment(product.product_id)}/company_id/${pathSegment(order.company_id)}/`
  );
}

export interface Delivery {
  // As typed.
  delivered_quantity: string;
  // yyyy-mm-dd.
  delivered_date: string;
  order_id: unknown;
}

// Records a delivery. The service confirms it with a body; an empty answer is no confirmation.
export async function deliverProduct(order: OrderRecord, line: OrderLine, delivery: Delivery): Promise<void> {
  const reply = await requestWithToken({ method: 'POST', path: deliveryPath(order, line), body: { ...delivery } });
  if (!hasBody(reply.body)) {
    throw new Error('The delivery was not confirmed');
  }
}
