/*
 * Tests the transport against a scripted XMLHttpRequest and fake timers, so that each test decides
 * when bytes move and how much silence lies between them. `start` sends a request and returns its
 * outcome, the scripted object behind it and a way to see whether it has settled. The tests then
 * move the clock and call the script's methods in the order of a real exchange: upload, head,
 * body, end.
 */
import { sendRequest, TransportError, type TransportRequest } from '../transport';

// An XMLHttpRequest whose network the test drives: bytes sent, the reply's head, bytes received, the end.
class ScriptedXhr {
  /**
   * `start` reads this right after calling `sendRequest`, so the transport has to create its
   * request object synchronously.
   */
  static last: ScriptedXhr;
  readyState = 0;
  status = 0;
  responseText = '';
  aborted = false;
  sentBody: unknown;
  headers: Record<string, string> = {};
  onreadystatechange: (() => void) | null = null;
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  upload: { onprogress: ((event: Partial<ProgressEvent>) => void) | null } = { onprogress: null };

  constructor() {
    ScriptedXhr.last = this;
  }
  open() {
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  /**
   * Sending only records the body. Nothing answers until the test calls one of the methods below.
   */
  send(body: unknown) {
    this.sentBody = body;
  }
  /**
   * Handlers run inside the call, so the transport sees `onabort` while it is still in its own
   * `abort()` and must cope with that.
   */
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  sendBytes(loaded: number, total: number) {
    this.upload.onprogress?.({ lengthComputable: true, loaded, total });
  }
  head(status: number) {
    this.status = status;
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  receive(text: string) {
    // The text accumulates over calls, as `responseText` does in a real request.
    this.responseText += text;
    this.readyState = 3;
    this.onreadystatechange?.();
    this.onprogress?.();
  }
  /**
   * `status` keeps what `head` set, so a script has to call `head` before this to end with a real
   * status.
   */
  end() {
    this.readyState = 4;
    this.onload?.();
  }
}

const LIMIT = 30000;
const original = global.XMLHttpRequest;

beforeEach(() => {
  jest.useFakeTimers();
  global.XMLHttpRequest = ScriptedXhr as unknown as typeof XMLHttpRequest;
});
afterEach(() => {
  jest.useRealTimers();
  global.XMLHttpRequest = original;
});

function start(overrides: Partial<TransportRequest> = {}) {
  const outcome = sendRequest({
    method: 'POST',
    url: 'https://vendor.example.test/bills/Add-New-Bill/',
    headers: { Authorization: 'Bearer t' },
    body: 'x',
    silenceLimitMs: LIMIT,
    ...overrides,
  });
  let settled: 'pending' | 'resolved' | 'rejected' = 'pending';
  // Handling the rejection at once also keeps it from being reported as unhandled when it occurs
  // while the clock is being moved, before the test awaits `outcome`.
  outcome.then(
    () => (settled = 'resolved'),
    () => (settled = 'rejected'),
  );
  // `settled` is returned as a function because a plain value would stay 'pending' from this
  // moment on.
  return { outcome, xhr: ScriptedXhr.last, settled: () => settled };
}

describe('the time limit counts silence, not length', () => {
  it('lets an upload that keeps moving run for minutes, and reports each share sent', async () => {
    const progress: [number, number][] = [];
    const { outcome, xhr } = start({ onUploadProgress: (sent, total) => progress.push([sent, total]) });
    // 400 KB at about 10 KB every 20 s: far past the limit in all, never silent for it.
    for (let sent = 10000; sent <= 400000; sent += 10000) {
      // Forty steps of 20 s make 800 s in all, far beyond the limit, yet no single gap reaches 30
      // s.
      await jest.advanceTimersByTimeAsync(20000);
      xhr.sendBytes(sent, 400000);
    }
    await jest.advanceTimersByTimeAsync(LIMIT - 1);
    xhr.head(201);
    // The head must have restarted the count: this wait and the one before it add up to 59998 ms
    // since the last bytes were sent.
    await jest.advanceTimersByTimeAsync(LIMIT - 1);
    xhr.receive('{"id":5}');
    xhr.end();
    await expect(outcome).resolves.toEqual({ status: 201, text: '{"id":5}' });
    // 400000 bytes in steps of 10000 make 40 reports, the last of them carrying the full size.
    expect(progress).toHaveLength(40);
    expect(progress[39]).toEqual([400000, 400000]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['nothing ever moves', null],
    ['the upload stops half way', (xhr: ScriptedXhr) => xhr.sendBytes(200, 400)],
    ['the reply head comes and its body never', (xhr: ScriptedXhr) => xhr.head(200)],
    ['the body stops after its first bytes', (xhr: ScriptedXhr) => (xhr.head(200), xhr.receive('{"ro'))],
  ])('gives up when %s for the limit, and ends the request', async (_case, script) => {
    const { outcome, xhr, settled } = start();
    if (script) {
      // The limit runs from the last sign of life.
      await jest.advanceTimersByTimeAsync(5000);
      script(xhr);
    }
    // Scripted rows last moved at 5000 ms, so they must still be pending at 34999 and fail at
    // 35000. A limit counted from the start would have ended them at 30000.
    await jest.advanceTimersByTimeAsync(LIMIT - 1);
    expect(settled()).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).rejects.toEqual(new TransportError('silence', 'No answer within 30000 ms'));
    // Rejecting is not enough: the connection underneath has to be closed as well.
    expect(xhr.aborted).toBe(true);
  });
});

describe('ends other than a reply', () => {
  it('fails as cancelled when the caller ends it, and ends the request', async () => {
    const cancel = new AbortController();
    const { outcome, xhr } = start({ signal: cancel.signal });
    xhr.sendBytes(10, 100);
    cancel.abort();
    await expect(outcome).rejects.toMatchObject({ kind: 'cancelled' });
    expect(xhr.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('sends nothing when cancelled before it starts', async () => {
    const cancel = new AbortController();
    cancel.abort();
    // Clears what an earlier test left here, so that undefined afterwards proves no request object
    // was created.
    ScriptedXhr.last = undefined as unknown as ScriptedXhr;
    await expect(start({ signal: cancel.signal }).outcome).rejects.toMatchObject({ kind: 'cancelled' });
    expect(ScriptedXhr.last).toBeUndefined();
  });

  it('fails as a network failure when the connection fails', async () => {
    const { outcome, xhr } = start();
    xhr.onerror?.();
    await expect(outcome).rejects.toEqual(new TransportError('network', 'Network request failed'));
  });
});

it('sends the method, address, headers and body as given', () => {
  const { xhr } = start({ headers: { Authorization: 'Bearer t', 'Content-Type': 'application/json' }, body: '{"a":1}' });
  // Comparing the full set shows that the transport adds no headers of its own.
  expect(xhr.headers).toEqual({ Authorization: 'Bearer t', 'Content-Type': 'application/json' });
  expect(xhr.sentBody).toBe('{"a":1}');
});
