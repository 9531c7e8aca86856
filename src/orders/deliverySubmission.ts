import { recordOf } from '../lib/records';
import { registerSubmissionKind } from '../session/submissionKinds';
import { deliverProduct, getOrders, type Delivery } from './orderRequests';
import type { OrderLine, OrderRecord } from './types';

// A delivery as the outbox keeps it: the order and line it is for, what was delivered of the line as the sheet
// showed it, and the delivery itself.
export interface DeliveryPayload {
  order: OrderRecord;
  line: OrderLine;
  deliveredBefore: number;
  delivery: Delivery;
}

function quantityOf(value: unknown): number {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
}

// The service keeps a line's delivered total: the delivery is taken as stored when the total has grown by its
// quantity since the sheet showed it. Uncertain where another delivery of the line was recorded elsewhere in
// between, or the sheet showed an old total.
export async function findStoredDelivery(payload: DeliveryPayload): Promise<'found' | 'not found'> {
  const orders = await getOrders();
  const order = orders.find((entry) => String(entry.order_id) === String(payload.order.order_id));
  const line = (order?.products ?? []).find((entry) => String(recordOf(entry).id) === String(payload.line.id));
  if (!line) {
    throw new Error('The order line was not found');
  }
  const grown = quantityOf(line.delivered_quantity) - payload.deliveredBefore;
  // Quantities are kept to thousandths.
  return Math.abs(grown - quantityOf(payload.delivery.delivered_quantity)) < 0.0005 ? 'found' : 'not found';
}

export const deliveryKind = registerSubmissionKind<DeliveryPayload>({
  kind: 'delivery',
  describe: ({ line, delivery }) => `Delivery of ${delivery.delivered_quantity} ${String(recordOf(line.product_details).product_name ?? '')}`.trim(),
  send: ({ order, line, delivery }) => deliverProduct(order, line, delivery),
  findStored: findStoredDelivery,
  // Its order's details, with the delivery sheet open on the line.
  editScreen: 'OrderDetailsScreen',
  editParams: ({ order }, outboxId) => ({ data: [order], outboxId }),
});
