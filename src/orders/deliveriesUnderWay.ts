import { useCallback, useSyncExternalStore } from 'react';
import { plainText } from '../lib/plainText';
import type { OrderLine, OrderRecord } from './types';

// The order lines whose delivery is on its way. Kept apart from the sheet, which is built anew on each opening,
// so that a sheet closed and opened again for the same line cannot send a second delivery beside the first.
const underWay = new Set<string>();
const listeners = new Set<() => void>();
const deliveredListeners = new Set<(key: string, quantity: string) => void>();

function changed() {
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function deliveryLineKey(order: OrderRecord, line: OrderLine): string {
  return `${plainText(order.order_id)}:${plainText(line.id)}`;
}

// Marks the line's delivery as on its way; false, and nothing marked, when one already is.
export function startDelivery(key: string): boolean {
  if (underWay.has(key)) {
    return false;
  }
  underWay.add(key);
  changed();
  return true;
}

// The line's delivery is answered; `delivered` is its quantity when it was recorded.
export function endDelivery(key: string, delivered?: string): void {
  if (underWay.delete(key)) {
    changed();
  }
  if (delivered !== undefined) {
    deliveredListeners.forEach((listener) => listener(key, delivered));
  }
}

// Told of each delivery recorded, with its line and quantity.
export function onDelivered(listener: (key: string, quantity: string) => void): () => void {
  deliveredListeners.add(listener);
  return () => {
    deliveredListeners.delete(listener);
  };
}

// Whether a delivery of the line (if any) is on its way, following it as it starts and ends.
export function useDeliveryUnderWay(key: string | null): boolean {
  const current = useCallback(() => (key !== null && underWay.has(key)), [key]);
  return useSyncExternalStore(subscribe, current, current);
}
