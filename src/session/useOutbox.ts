import { useSyncExternalStore } from 'react';
import { outboxEntries, subscribeOutbox, unsentCount, type OutboxEntry } from './outbox';

export function useOutboxEntries(): OutboxEntry[] {
  return useSyncExternalStore(subscribeOutbox, outboxEntries, outboxEntries);
}

// How many submissions wait to be sent (refused ones included: they wait for the vendor).
export function useOutboxCount(): number {
  return unsentCount(useOutboxEntries());
}
