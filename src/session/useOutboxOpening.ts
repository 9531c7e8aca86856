import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { outboxEntry } from './outbox';

export interface OutboxOpening<Payload> {
  // The outbox entry the form was opened for ("Open" in the outbox list), whose changes replace it.
  outboxId: string | undefined;
  // Its values as the form starts from them; undefined for a new submission.
  waiting: Payload | undefined;
  // The form's draft name: a waiting entry's changes are a draft of their own, apart from the new form's.
  draftName: (fresh: string) => string;
}

// A form opened from the outbox starts from the waiting entry's values, read once as it opens.
export function useOutboxOpening<Payload>(): OutboxOpening<Payload> {
  const outboxId = (useRoute().params as { outboxId?: string } | undefined)?.outboxId;
  const [waiting] = useState(() => (outboxId ? (outboxEntry(outboxId)?.payload as Payload | undefined) : undefined));
  return { outboxId, waiting, draftName: (fresh) => (outboxId ? `outbox:${outboxId}` : fresh) };
}
