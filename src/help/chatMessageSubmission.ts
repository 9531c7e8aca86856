import { writtenSince } from '../lib/clockSkew';
import { hasBody, isRecord } from '../lib/records';
import { logError } from '../platform/log';
import { describeFailure, isServiceFailure } from '../service/ServiceFailure';
import { enqueue, outboxOpen } from '../session/outbox';
import { registerSubmissionKind } from '../session/submissionKinds';
import { getSupportThread, sendSupportMessage } from './supportRequests';

// A chat message as the outbox keeps it.
export interface ChatMessagePayload {
  chatId: number | string;
  // The message as it goes: trimmed, as the service keeps it.
  text: string;
  // The message's own identity on the device: two messages of one text are two submissions.
  key: string;
  // How many of the vendor's messages of this text in this chat, written from shortly before the try on, come
  // ahead of this one (sent, or on their way): those are not this one when the thread is read.
  ahead: number;
}

// The thread holds this message when it has more of the vendor's entries of this text written since the try
// than messages of that text went ahead of it. Uncertain where the same text was sent to this chat from
// elsewhere (another device) in those minutes: it is then taken as this one.
export async function findStoredChatMessage(message: ChatMessagePayload, since: number): Promise<'found' | 'not found'> {
  const thread = (await getSupportThread(message.chatId)).body;
  if (!Array.isArray(thread)) {
    throw new Error('The conversation could not be read');
  }
  const matching = thread.filter(
    (entry) => isRecord(entry) && String(entry.vendor_message ?? '').trim() === message.text && writtenSince(entry.rec_time_stamp, since),
  );
  return matching.length > message.ahead ? 'found' : 'not found';
}

export const chatMessageKind = registerSubmissionKind<ChatMessagePayload>({
  kind: 'chat message',
  describe: (message) => `Message "${message.text.length > 40 ? `${message.text.slice(0, 40)}…` : message.text}"`,
  send: async (message, watch) => {
    const reply = await sendSupportMessage(message.chatId, message.text, watch);
    return hasBody(reply.body) ? reply.body : undefined;
  },
  findStored: findStoredChatMessage,
  sameAs: (kept, now) => kept.key === now.key && String(kept.chatId) === String(now.chatId),
  editScreen: 'HelpCenterChatScreen',
  editParams: (message, outboxId) => ({ chatId: message.chatId, outboxId }),
});

// Taken now, found stored by an earlier try, kept in the outbox, or answered without the stored entry.
export type ChatOutcome = 'sent' | 'found' | 'kept' | 'unconfirmed';

// Sends one message, first asking the thread for it when an earlier try got no answer. A try that gets no answer
// is kept in the outbox; with no outbox open, `onUnanswered` is told when it began, for the check before the next.
export async function deliverChatMessage(
  message: ChatMessagePayload,
  triedAt: number | undefined,
  onUnanswered: (since: number) => void,
): Promise<ChatOutcome> {
  if (triedAt !== undefined && (await findStoredChatMessage(message, triedAt)) === 'found') {
    return 'found';
  }
  const startedAt = Date.now();
  try {
    return (await chatMessageKind.send(message, {})) === undefined ? 'unconfirmed' : 'sent';
  } catch (failure) {
    if (isServiceFailure(failure) && !failure.reply && !failure.cancelled) {
      const since = triedAt ?? startedAt;
      if (outboxOpen()) {
        try {
          await enqueue(chatMessageKind.kind, message, since);
          return 'kept';
        } catch (error) {
          logError('The message could not be kept in the outbox:', describeFailure(error));
        }
      }
      onUnanswered(since);
    }
    throw failure;
  }
}
