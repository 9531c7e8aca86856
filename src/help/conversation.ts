import { parseServiceDate } from '../lib/dates';
import { plainText } from '../lib/plainText';
import { isRecord } from '../lib/records';
import type { ChatMessage, SupportRequest, SupportThreadEntry } from './types';

// The rows of the request list: the objects of an array answer; null for an answer that is no list.
export function toSupportRequests(body: unknown): SupportRequest[] | null {
  return Array.isArray(body) ? (body.filter(isRecord) as SupportRequest[]) : null;
}

// The bubbles of a thread, in the order received: each entry's vendor message, then the company's reply
// where there is one. Both carry the entry's time.
export function buildConversation(body: unknown): ChatMessage[] {
  const entries = Array.isArray(body) ? (body.filter(isRecord) as SupportThreadEntry[]) : [];
  return entries.flatMap((entry, index) => {
    const timestamp = plainText(entry.rec_time_stamp);
    const messages: ChatMessage[] = [
      { key: `entry-${index}-user`, text: plainText(entry.vendor_message), timestamp, sender: 'user', status: 'sent' },
    ];
    const reply = plainText(entry.company_reply);
    if (reply !== '') {
      messages.push({ key: `entry-${index}-support`, text: reply, timestamp, sender: 'support', status: 'sent' });
    }
    return messages;
  });
}

// Earliest first, compared as instants. Equal times keep their order, so a reply stays after its own entry's
// message; a message whose time cannot be read keeps its place in the order received, and the others are
// sorted around it.
export function sortByTime(messages: ChatMessage[]): ChatMessage[] {
  // A message and its reply share their entry's time: each time is read once.
  const instants = new Map<string, number | undefined>();
  const instantOf = (timestamp: string) => {
    if (!instants.has(timestamp)) {
      instants.set(timestamp, parseServiceDate(timestamp)?.getTime());
    }
    return instants.get(timestamp);
  };
  const timed = messages
    .map((message, index) => ({ message, index, at: instantOf(message.timestamp) }))
    .filter((item): item is { message: ChatMessage; index: number; at: number } => item.at !== undefined);
  const slots = timed.map((item) => item.index);
  const sorted = [...timed].sort((a, b) => a.at - b.at || a.index - b.index);
  const result = [...messages];
  slots.forEach((slot, n) => {
    result[slot] = sorted[n].message;
  });
  return result;
}
