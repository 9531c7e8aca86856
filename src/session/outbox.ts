import { log, logError } from '../platform/log';
import { clearOutbox, keepOutboxPhoto, readOutbox, removeOutboxPhotos, writeOutbox } from '../platform/outboxStore';
import { withSendLock } from '../platform/sendLock';
import type { RequestWatch } from '../service/client';
import { describeFailure, isServiceFailure, type ServiceFailure } from '../service/ServiceFailure';
import { submissionKind } from './submissionKinds';

export type OutboxState = 'waiting' | 'sending' | 'sent' | 'refused';

// A submission kept on the device until the service has it.
export interface OutboxEntry {
  id: string;
  kind: string;
  payload: unknown;
  createdAt: number;
  // When the first try that got no answer began: the service is asked before any further send. Null: never
  // tried, or every try was answered.
  triedAt: number | null;
  state: OutboxState;
  // The service's refusal, or why the last try did not go.
  message?: string;
  // The share of the body sent while sending, 0 to 1.
  share?: number;
  // Refused with HTTP 401: waits for this vendor's next sign-in.
  awaitsSignIn?: boolean;
}

// Whether the service held it already or took it now.
export type DeliveryOutcome = 'sent' | 'found';

// How a send went, with the service's answer body when it took it now.
export interface EntryDelivery {
  outcome: DeliveryOutcome;
  answer?: unknown;
}

// The look-up for an earlier try failed: nothing was sent, and the vendor is told so.
export class LookupFailure extends Error {
  constructor(readonly cause: unknown) {
    super('Could not check whether it was already received');
    this.name = 'LookupFailure';
  }
}

// A try ended without an answer and the submission is kept in the outbox.
export class KeptInOutbox extends Error {
  constructor(readonly cause: unknown, readonly entry: OutboxEntry) {
    super('Kept in the outbox');
    this.name = 'KeptInOutbox';
  }
}

let vendor: string | null = null;
let entries: OutboxEntry[] = [];
const listeners = new Set<() => void>();
// The send under way of each entry: a second send of it waits for this one instead of going too.
const inFlight = new Map<string, Promise<EntryDelivery>>();
// Follow-ups of the form or list that shows an entry's upload.
const watches = new Map<string, RequestWatch>();
let writes: Promise<void> = Promise.resolve();
let flushing: Promise<void> | null = null;
let retry: ReturnType<typeof setTimeout> | null = null;

// A retry while submissions wait and no cue of the connection's return has come.
export const OUTBOX_RETRY_MS = 30_000;

function changed(next: OutboxEntry[]): void {
  entries = next;
  listeners.forEach((listener) => listener());
}

function save(): Promise<void> {
  const owner = vendor;
  const text = JSON.stringify(entries.map(({ share: _share, ...entry }) => (entry.state === 'sending' ? { ...entry, state: 'waiting' } : entry)));
  writes = writes
    .then(() => (owner && owner === vendor ? writeOutbox(owner, text) : undefined))
    .catch((error: unknown) => logError('Error saving the outbox:', describeFailure(error)));
  return writes;
}

function update(id: string, change: Partial<OutboxEntry>, persist = true): OutboxEntry | undefined {
  let found: OutboxEntry | undefined;
  changed(entries.map((entry) => (entry.id === id ? (found = { ...entry, ...change }) : entry)));
  if (persist) {
    void save();
  }
  return found;
}

export function subscribeOutbox(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function outboxVendor(): string | null {
  return vendor;
}

// Whether a vendor's outbox is open (a vendor with a GST or mobile number is signed in).
export function outboxOpen(): boolean {
  return vendor !== null;
}

export function outboxEntries(): OutboxEntry[] {
  return entries;
}

export function outboxEntry(id: string): OutboxEntry | undefined {
  return entries.find((entry) => entry.id === id);
}

// Waiting or refused: what a logout would lose.
export function unsentCount(list: OutboxEntry[] = entries): number {
  return list.filter((entry) => entry.state !== 'sent').length;
}

// The vendor's outbox, on sign-in: what was sent before is dropped, a 401 waited for this sign-in.
export async function openOutbox(owner: string): Promise<void> {
  if (vendor === owner) {
    return;
  }
  vendor = owner;
  let stored: OutboxEntry[] = [];
  try {
    stored = await readStored(owner);
  } catch (error) {
    logError('Error reading the outbox:', describeFailure(error));
  }
  if (vendor !== owner) {
    return;
  }
  changed(
    stored
      .filter((entry) => entry.state !== 'sent')
      .map((entry) => ({ ...entry, state: entry.state === 'sending' ? 'waiting' : entry.state, awaitsSignIn: false })),
  );
  void save();
}

async function readStored(owner: string): Promise<OutboxEntry[]> {
  const parsed = JSON.parse((await readOutbox(owner)) ?? '[]') as unknown;
  return Array.isArray(parsed) ? (parsed as OutboxEntry[]) : [];
}

async function reload(owner: string): Promise<void> {
  await writes;
  const stored = await readStored(owner);
  if (vendor !== owner) {
    return;
  }
  const mine = new Map(entries.map((entry) => [entry.id, entry]));
  // Entries sending here keep their live state; the rest follow the record.
  changed(stored.map((entry) => (mine.get(entry.id)?.state === 'sending' ? (mine.get(entry.id) as OutboxEntry) : { ...entry, awaitsSignIn: mine.get(entry.id)?.awaitsSignIn ?? entry.awaitsSignIn })));
}

// A session end: the outbox stays on the device for the vendor's next sign-in, and nothing more is sent.
export function closeOutbox(): void {
  vendor = null;
  if (retry) {
    clearTimeout(retry);
    retry = null;
  }
  changed([]);
}

// A logout: the vendor's waiting submissions and their photos are removed from the device.
export async function discardOutbox(owner: string | null = vendor): Promise<void> {
  if (owner === vendor) {
    closeOutbox();
  }
  if (owner) {
    await writes;
    await clearOutbox(owner).catch((error: unknown) => logError('Error clearing the outbox:', describeFailure(error)));
  }
}

function newId(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

// The payload with its photo copied where the system does not clear it.
async function keptPayload(id: string, kindName: string, payload: unknown): Promise<unknown> {
  const kind = submissionKind(kindName);
  const photo = kind?.photoOf?.(payload);
  if (!vendor || !kind?.withPhoto || !photo?.uri) {
    return payload;
  }
  // A photo that cannot be read or kept (gone from the cache, too large for the browser's storage) cannot wait.
  return kind.withPhoto(payload, await keepOutboxPhoto(vendor, id, photo));
}

export async function enqueue(kind: string, payload: unknown, triedAt: number | null): Promise<OutboxEntry> {
  if (!vendor) {
    throw new Error('No vendor is signed in');
  }
  const id = newId();
  const entry: OutboxEntry = { id, kind, payload: await keptPayload(id, kind, payload), createdAt: Date.now(), triedAt, state: 'waiting' };
  changed([...entries, entry]);
  await save();
  log('A submission is kept in the outbox:', kind);
  return entry;
}

// The vendor changed a waiting or refused one: it goes again, still checked first if an earlier try got no answer.
export async function changeEntry(id: string, payload: unknown): Promise<void> {
  const entry = outboxEntry(id);
  if (!entry || entry.state === 'sent') {
    return;
  }
  const kept = await keptPayload(id, entry.kind, payload);
  update(id, { payload: kept, state: 'waiting', message: undefined, awaitsSignIn: false });
  const photo = submissionKind(entry.kind)?.photoOf?.(kept);
  if (vendor) {
    await removeOutboxPhotos(vendor, id, photo?.uri);
  }
}

export async function discardEntry(id: string): Promise<void> {
  changed(entries.filter((entry) => entry.id !== id));
  await save();
  if (vendor) {
    await removeOutboxPhotos(vendor, id);
  }
}

function refusalText(failure: ServiceFailure): string {
  const body = failure.reply?.body;
  if (typeof body === 'string' && body !== '') {
    return body;
  }
  if (body && typeof body === 'object') {
    return Object.entries(body as Record<string, unknown>)
      .map(([key, value]) => `${key}: ${Array.isArray(value) ? value.join(',') : String(value)}`)
      .join('\n');
  }
  return failure.message;
}

async function deliver(id: string): Promise<EntryDelivery> {
  const entry = outboxEntry(id);
  const kind = entry && submissionKind(entry.kind);
  if (!entry || !kind) {
    throw new Error('Nothing to send');
  }
  if (entry.state === 'sent') {
    return { outcome: 'found' };
  }
  const owner = vendor;
  update(id, { state: 'sending', share: 0, message: undefined }, false);
  if (entry.triedAt !== null) {
    let check;
    try {
      check = await kind.findStored(entry.payload, entry.triedAt);
    } catch (error) {
      update(id, { state: 'waiting', share: undefined, message: 'Could not check whether it was already received' });
      throw new LookupFailure(error);
    }
    if (check === 'found') {
      await markSent(id);
      return { outcome: 'found' };
    }
  }
  if (owner !== vendor) {
    throw new Error('The session changed');
  }
  const startedAt = Date.now();
  const watch = watches.get(id);
  let answer: unknown;
  try {
    answer = await kind.send(entry.payload, {
      signal: watch?.signal,
      onUploadProgress: (sent, total) => {
        watch?.onUploadProgress?.(sent, total);
        if (total > 0) {
          update(id, { share: Math.min(1, sent / total) }, false);
        }
      },
    });
  } catch (failure) {
    if (isServiceFailure(failure) && !failure.reply) {
      // No answer: it may be stored; the next send asks first. A cancel leaves it as it was.
      update(id, { state: 'waiting', share: undefined, triedAt: failure.cancelled ? entry.triedAt : (entry.triedAt ?? startedAt) });
    } else if (isServiceFailure(failure) && failure.reply?.status === 401) {
      update(id, { state: 'waiting', share: undefined, awaitsSignIn: true, triedAt: null });
    } else if (isServiceFailure(failure) && failure.reply && failure.reply.status < 500) {
      update(id, { state: 'refused', share: undefined, triedAt: null, message: refusalText(failure) });
    } else {
      update(id, { state: 'waiting', share: undefined, triedAt: null, message: describeFailure(failure) });
    }
    throw failure;
  }
  await markSent(id);
  return { outcome: 'sent', answer };
}

async function markSent(id: string): Promise<void> {
  update(id, { state: 'sent', share: undefined, message: undefined, triedAt: null });
  if (vendor) {
    await removeOutboxPhotos(vendor, id).catch((error: unknown) => logError('Error removing a sent photo:', describeFailure(error)));
  }
}

// One send of an entry in this tab: a second while it runs waits for it instead of going too.
function sendHere(id: string, watch?: RequestWatch): Promise<EntryDelivery> {
  const running = inFlight.get(id);
  if (running) {
    return running.catch(() => deliver(id));
  }
  if (watch) {
    watches.set(id, watch);
  }
  const run = deliver(id).finally(() => {
    inFlight.delete(id);
    watches.delete(id);
  });
  inFlight.set(id, run);
  return run;
}

export const SENDING_ELSEWHERE = 'Another window of the app is sending the outbox. Please try again in a moment.';

// Sends one entry now (the list's "Send now", a form's Submit again), checked first when an earlier try got no
// answer. In the browser it waits for this tab's own round and takes the send lock, reading first what another
// tab may have sent meanwhile; it never goes while another tab sends.
export async function sendEntry(id: string, watch?: RequestWatch): Promise<DeliveryOutcome> {
  return (await deliverEntry(id, watch)).outcome;
}

// `sendEntry`, with the service's answer body for the form that shows it.
export async function deliverEntry(id: string, watch?: RequestWatch): Promise<EntryDelivery> {
  if (inFlight.has(id)) {
    return sendHere(id, watch);
  }
  if (flushing) {
    await flushing;
  }
  const owner = vendor;
  let outcome: EntryDelivery | undefined;
  const held = await withSendLock(async () => {
    if (owner) {
      await reload(owner);
    }
    outcome = await sendHere(id, watch);
  });
  if (!held || outcome === undefined) {
    throw new Error(SENDING_ELSEWHERE);
  }
  return outcome;
}

function sendable(entry: OutboxEntry): boolean {
  return entry.state === 'waiting' && !entry.awaitsSignIn;
}

// The waiting submissions, oldest first, one at a time; it stops at the first that gets no answer (the
// connection is still gone). In the browser only one tab does it.
export function flushOutbox(): Promise<void> {
  if (flushing || !vendor || !entries.some(sendable)) {
    return flushing ?? Promise.resolve();
  }
  const owner = vendor;
  flushing = withSendLock(async () => {
    // Another tab may have sent or discarded some meanwhile: its record on the device is the one to follow.
    await reload(owner);
    const order = [...entries].filter(sendable).sort((a, b) => a.createdAt - b.createdAt);
    for (const entry of order) {
      if (vendor !== owner || !outboxEntry(entry.id) || !sendable(outboxEntry(entry.id) as OutboxEntry)) {
        continue;
      }
      try {
        await sendHere(entry.id);
      } catch (failure) {
        if (failure instanceof LookupFailure || (isServiceFailure(failure) && !failure.reply)) {
          return;
        }
      }
    }
  })
    .then(() => undefined)
    .catch((error: unknown) => logError('Error sending the outbox:', describeFailure(error)))
    .finally(() => {
      flushing = null;
      if (!retry && vendor === owner && entries.some(sendable)) {
        retry = setTimeout(() => {
          retry = null;
          void flushOutbox();
        }, OUTBOX_RETRY_MS);
      }
    });
  return flushing;
}
