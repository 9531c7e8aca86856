// Two tabs of one browser: each loads the module afresh and shares the page's localStorage.
type SendLock = typeof import('../sendLock.web');

function tab(): SendLock {
  let module: SendLock | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<SendLock>('../sendLock.web');
  });
  // isolateModules runs its callback synchronously, so the variable is already set here.
  return module as SendLock;
}

/**
 * A promise settled from outside. The executor runs during construction, so the returned resolve
 * is the real one, not the placeholder.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const entries = new Map<string, string>();
const storage = {
  getItem: (key: string) => entries.get(key) ?? null,
  setItem: (key: string, value: string) => void entries.set(key, value),
  removeItem: (key: string) => void entries.delete(key),
};

beforeEach(() => {
  entries.clear();
  // Without configurable, the second test's redefinition with a new object would throw.
  Object.defineProperty(global, 'window', { value: { localStorage: storage }, configurable: true });
});

// Without the Web Locks API (as here), by a lease in localStorage.
describe('one tab sends the outbox at a time', () => {
  it('the second tab sends nothing while the first sends, and may once it is done', async () => {
    const [first, second] = [tab(), tab()];
    const sending = deferred();
    const work: string[] = [];
    // Not awaited: this work stays pending until sending resolves, so awaiting it here would hang
    // the test.
    const held = first.withSendLock(async () => {
      work.push('first');
      await sending.promise;
    });
    await expect(second.withSendLock(async () => void work.push('second'))).resolves.toBe(false);
    sending.resolve();
    await expect(held).resolves.toBe(true);
    await expect(second.withSendLock(async () => void work.push('second'))).resolves.toBe(true);
    // A single 'second' proves that the refused call never ran its work; had it run, the list
    // would hold three entries.
    expect(work).toEqual(['first', 'second']);
  });

  it('a lease left by a closed tab lapses', async () => {
    // Expired one millisecond ago, under a tab name that nothing here will release.
    entries.set('quorvex-outbox.sender', JSON.stringify({ tab: 'gone', until: Date.now() - 1 }));
    await expect(tab().withSendLock(async () => undefined)).resolves.toBe(true);
  });
});
