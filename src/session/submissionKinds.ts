import type { StoredPhoto } from '../platform/draftStoreTypes';
import type { RequestWatch } from '../service/client';

// What a look-up for an earlier try says: the service holds it already, or it does not. A look-up that fails
// throws: whether it is there is then unknown, and nothing is sent.
export type StoredCheck = 'found' | 'not found';

// One kind of submission the app can send again safely: how it is sent and how the service is asked whether an
// earlier try that got no answer was stored after all. Payloads are plain JSON (dates as ISO text, the photo as
// `{uri, type, name}`), so the outbox can keep them on the device.
export interface SubmissionKind<Payload = unknown> {
  kind: string;
  // One line naming it in the outbox list ("Bill INV-7").
  describe: (payload: Payload) => string;
  // Resolves with the service's answer body, for the form that shows it.
  send: (payload: Payload, watch: RequestWatch) => Promise<unknown>;
  // `since` is when the first unanswered try began (records carry the service's time, which may differ a little).
  findStored: (payload: Payload, since: number) => Promise<StoredCheck>;
  // The photo the payload carries, kept on the device while it waits, and the payload with a kept copy.
  photoOf?: (payload: Payload) => StoredPhoto | null;
  withPhoto?: (payload: Payload, photo: StoredPhoto) => Payload;
  // Whether a form's new payload is the same submission as the one it tried before (Submit pressed again, perhaps
  // after a change), which then goes through the same checks, rather than a new one. Default: equal but for the
  // photo's address.
  sameAs?: (kept: Payload, now: Payload) => boolean;
  // The screen that opens a waiting one to change it, with `editParams` (default: `{ outboxId }`).
  editScreen?: string;
  editParams?: (payload: Payload, outboxId: string) => Record<string, unknown>;
}

const kinds = new Map<string, SubmissionKind<never>>();

export function registerSubmissionKind<Payload>(kind: SubmissionKind<Payload>): SubmissionKind<Payload> {
  kinds.set(kind.kind, kind as unknown as SubmissionKind<never>);
  return kind;
}

export function submissionKind(name: string): SubmissionKind<unknown> | undefined {
  return kinds.get(name) as SubmissionKind<unknown> | undefined;
}

function withoutPhotoAddress(value: unknown): string {
  return JSON.stringify(value, (key, member: unknown) => (key === 'uri' ? undefined : member));
}

export function sameSubmission(kind: SubmissionKind<unknown>, kept: unknown, now: unknown): boolean {
  return kind.sameAs ? kind.sameAs(kept, now) : withoutPhotoAddress(kept) === withoutPhotoAddress(now);
}
