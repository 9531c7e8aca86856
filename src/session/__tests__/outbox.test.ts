/*
 * Drives the outbox, which holds a vendor's submissions until the service has taken them, through
 * a made-up kind named "note". That kind's send and look-up take their results from queues the
 * tests fill, and record each name they were called with. An entry tried without an answer may
 * already be stored, so it is looked up before being sent again; most expectations here follow
 * from that rule. The outbox must be open for a vendor before anything is queued, so each test
 * starts with V1's and discards it at the end.
 */
import { writeOutbox } from '../../platform/outboxStore';
import { ServiceFailure } from '../../service/ServiceFailure';
import type { RequestWatch } from '../../service/client';
import {
  closeOutbox,
  discardEntry,
  discardOutbox,
  enqueue,
  flushOutbox,
  LookupFailure,
  openOutbox,
  outboxEntries,
  sendEntry,
  unsentCount,
} from '../outbox';
import { registerSubmissionKind, type StoredCheck } from '../submissionKinds';

// A kind whose sends and look-ups answer as each test says, recording what went.
type Outcome = 'ok' | 'no answer' | number;
/**
 * A number is the HTTP status to fail with. Each send takes the first item; once the queue is
 * empty, sends succeed and look-ups answer "not found".
 */
let sendOutcomes: Outcome[];
let lookups: (StoredCheck | 'fails')[];
let sent: string[];
let looked: string[];

registerSubmissionKind<{ name: string }>({
  kind: 'note',
  describe: (note) => `Note ${note.name}`,
  send: async (note: { name: string }, watch: RequestWatch) => {
    sent.push(note.name);
    watch.onUploadProgress?.(5, 10);
    const outcome = sendOutcomes.shift() ?? 'ok';
    if (outcome === 'no answer') {
      // A failure carrying a request but no reply stands for "no answer": the service may or may
      // not have stored the note.
      throw new ServiceFailure('Network request failed', { request: { method: 'POST', url: 'x' } });
    }
    if (typeof outcome === 'number') {
      // With a reply the service has decided. The body's field and text become the entry's
      // message, "name: This name is taken."
      throw new ServiceFailure(`Request failed with status code ${outcome}`, { reply: { status: outcome, body: { name: ['This name is taken.'] } } });
    }
  },
  findStored: async (note: { name: string }) => {
    looked.push(note.name);
    const answer = lookups.shift() ?? 'not found';
    if (answer === 'fails') {
      throw new ServiceFailure('Request failed with status code 500', { reply: { status: 500, body: 'down' } });
    }
    return answer;
  },
});

const states = () => outboxEntries().map((entry) => [(entry.payload as { name: string }).name, entry.state]);

beforeEach(async () => {
  sendOutcomes = [];
  lookups = [];
  sent = [];
  looked = [];
  await openOutbox('V1');
});

// Removes what is stored too, so the next test's openOutbox finds nothing.
afterEach(() => discardOutbox());

describe('sending the outbox', () => {
  it('sends the waiting ones oldest first, one at a time, asking first only for those tried without an answer', async () => {
    await enqueue('note', { name: 'a' }, null);
    // The third argument is the time of an unanswered try, or null if there was none. Only "b" has
    // one, so only "b" is looked up.
    await enqueue('note', { name: 'b' }, Date.now());
    await enqueue('note', { name: 'c' }, null);
    lookups = ['found'];
    await flushOutbox();
    expect(looked).toEqual(['b']);
    // "b" was stored by its unanswered try: it is not sent again.
    expect(sent).toEqual(['a', 'c']);
    expect(states()).toEqual([['a', 'sent'], ['b', 'sent'], ['c', 'sent']]);
    expect(unsentCount()).toBe(0);
  });

  it('stops at a try without an answer, and asks before sending that one again', async () => {
    await enqueue('note', { name: 'a' }, null);
    await enqueue('note', { name: 'b' }, null);
    // The flush ends at "a" and leaves "b" untouched. The next one looks "a" up, does not find it,
    // sends it again and then moves on to "b", which gives a, a, b.
    sendOutcomes = ['no answer'];
    await flushOutbox();
    expect(sent).toEqual(['a']);
    expect(outboxEntries()[0]).toMatchObject({ state: 'waiting', triedAt: expect.any(Number) });
    lookups = ['not found'];
    await flushOutbox();
    expect([looked, sent]).toEqual([['a'], ['a', 'a', 'b']]);
  });

  it('a look-up that fails sends nothing and stops', async () => {
    await enqueue('note', { name: 'a' }, Date.now());
    await enqueue('note', { name: 'b' }, null);
    // Two failures are queued because the flush and the later sendEntry each look "a" up once. The
    // flush keeps the failure to itself, while sendEntry reports it as a LookupFailure.
    lookups = ['fails', 'fails'];
    await flushOutbox();
    expect(sent).toEqual([]);
    expect(states()).toEqual([['a', 'waiting'], ['b', 'waiting']]);
    await expect(sendEntry(outboxEntries()[0].id)).rejects.toBeInstanceOf(LookupFailure);
  });

  it('a refusal is kept with the service message and not sent again by the outbox', async () => {
    await enqueue('note', { name: 'a' }, null);
    sendOutcomes = [400];
    await flushOutbox();
    expect(outboxEntries()[0]).toMatchObject({ state: 'refused', message: 'name: This name is taken.' });
    // A refused entry is skipped by further flushes, since the same content would be refused
    // again; only an explicit sendEntry retries it.
    await flushOutbox();
    expect(sent).toEqual(['a']);
    // The vendor sends it again.
    await sendEntry(outboxEntries()[0].id);
    expect(states()).toEqual([['a', 'sent']]);
  });

  it('a 401 waits for the same vendor to sign in again, and never goes for another vendor', async () => {
    await enqueue('note', { name: 'a' }, null);
    // Unlike a 400, a 401 says nothing about the note itself, so the entry stays waiting. Flushes
    // pass over it until the outbox is opened again for V1.
    sendOutcomes = [401];
    await flushOutbox();
    expect(outboxEntries()[0]).toMatchObject({ state: 'waiting', awaitsSignIn: true });
    await flushOutbox();
    expect(sent).toEqual(['a']);

    closeOutbox();
    await openOutbox('V2');
    expect(outboxEntries()).toEqual([]);
    await flushOutbox();
    expect(sent).toEqual(['a']);

    closeOutbox();
    await openOutbox('V1');
    await flushOutbox();
    expect(sent).toEqual(['a', 'a']);
    expect(states()).toEqual([['a', 'sent']]);
  });

  it('two sends of one entry at once make one request', async () => {
    await enqueue('note', { name: 'a' }, null);
    const id = outboxEntries()[0].id;
    // The three calls overlap, yet one request goes out and both sendEntry calls report its
    // result.
    const outcomes = await Promise.all([sendEntry(id), sendEntry(id), flushOutbox()]);
    expect(sent).toEqual(['a']);
    expect(outcomes.slice(0, 2)).toEqual(['sent', 'sent']);
  });
});

describe('another window', () => {
  it('that sent an entry meanwhile keeps "Send now" here from sending it again', async () => {
    await enqueue('note', { name: 'a' }, null);
    const [entry] = outboxEntries();
    // What the other window wrote once it had sent it.
    await writeOutbox('V1', JSON.stringify([{ ...entry, state: 'sent' }]));
    // The copy in memory still says waiting, so the answer "found" can only come from reading the
    // stored outbox again before sending.
    await expect(sendEntry(entry.id)).resolves.toBe('found');
    expect(sent).toEqual([]);
  });
});

describe('the outbox on the device', () => {
  it('is kept across a session end, without the ones sent, and a discarded one is gone', async () => {
    await enqueue('note', { name: 'a' }, 1000);
    await enqueue('note', { name: 'b' }, null);
    await enqueue('note', { name: 'c' }, null);
    // "c" is discarded first, which leaves "b" at index 1 for the next line. After reopening only
    // "a" remains, with its try time of 1000.
    await discardEntry(outboxEntries()[2].id);
    await sendEntry(outboxEntries()[1].id);
    closeOutbox();
    expect(outboxEntries()).toEqual([]);
    await openOutbox('V1');
    expect(outboxEntries()).toEqual([expect.objectContaining({ payload: { name: 'a' }, triedAt: 1000, state: 'waiting' })]);
  });

  it('a logout removes it', async () => {
    await enqueue('note', { name: 'a' }, null);
    // closeOutbox only empties the memory, whereas this also deletes the stored entries, so
    // reopening for the same vendor finds none.
    await discardOutbox();
    await openOutbox('V1');
    expect(outboxEntries()).toEqual([]);
  });
});
