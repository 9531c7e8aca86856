import { CLOCK_SKEW_MS } from '../lib/clockSkew';
import { parseServiceDate } from '../lib/dates';
import type { OutboxEntry } from '../session/outbox';
import { chatMessageKind, type ChatMessagePayload } from './chatMessageSubmission';
import type { ChatMessage, ChatStatus } from './types';

function statusOf(entry: OutboxEntry): ChatStatus {
  switch (entry.state) {
    case 'sent':
      return 'sent';
    case 'refused':
      return 'failed';
    case 'sending':
      return 'pending';
    default:
      return 'waiting';
  }
}

// The typed messages following the outbox: a message kept there takes its entry's state (and goes when it is
// discarded), and the chat's messages kept from an earlier visit come back as bubbles. Unchanged, the same array.
export function followOutbox(messages: ChatMessage[], entries: OutboxEntry[], chatId: number | string): ChatMessage[] {
  const kept = new Map<string, OutboxEntry>();
  for (const entry of entries) {
    const payload = entry.payload as ChatMessagePayload;
    if (entry.kind === chatMessageKind.kind && String(payload.chatId) === String(chatId)) {
      kept.set(payload.key, entry);
    }
  }
  let changed = false;
  const next = messages.flatMap((message) => {
    const entry = kept.get(message.key);
    kept.delete(message.key);
    if (!entry) {
      // Discarded from the outbox: no longer on its way.
      changed ||= message.outboxId !== undefined;
      return message.outboxId !== undefined ? [] : [message];
    }
    const status = statusOf(entry);
    if (message.outboxId === entry.id && message.status === status) {
      return [message];
    }
    changed = true;
    return [{ ...message, outboxId: entry.id, status }];
  });
  // Sent ones from an earlier visit are in the loaded conversation already.
  const earlier = [...kept.values()]
    .filter((entry) => entry.state !== 'sent')
    .map<ChatMessage>((entry) => ({
      key: (entry.payload as ChatMessagePayload).key,
      text: (entry.payload as ChatMessagePayload).text,
      timestamp: new Date(entry.createdAt).toISOString(),
      sender: 'user',
      status: statusOf(entry),
      outboxId: entry.id,
    }));
  return changed || earlier.length > 0 ? [...next, ...earlier] : messages;
}

// How many of the vendor's messages of this text, other than `key`, were written from shortly before now on and
// were sent or are on their way: the thread's entries of that text that are not this message.
export function messagesAhead(conversation: ChatMessage[], key: string, text: string, now: number): number {
  return conversation.filter((message) => {
    const at = parseServiceDate(message.timestamp)?.getTime();
    return (
      message.key !== key &&
      message.sender === 'user' &&
      message.status !== 'failed' &&
      message.text.trim() === text &&
      (at === undefined || at >= now - CLOCK_SKEW_MS)
    );
  }).length;
}
