/*
 * Checks that work under one name runs one at a time across tabs, and still runs where the browser
 * has no Web Locks. Both calls share one fake lock manager, as two tabs would, and a promise the
 * test resolves by hand decides how long the first holds the lock.
 */
import { oneWindowAtATime } from '../crossWindowLock.web';

// The browser's Web Locks as two tabs share them: an exclusive lock per name, granted in the order asked.
class SharedLocks {
  private tails = new Map<string, Promise<unknown>>();
  names: string[] = [];

  request(name: string, callback: () => Promise<unknown>): Promise<unknown> {
    this.names.push(name);
    const run = (this.tails.get(name) ?? Promise.resolve()).then(callback);
    // The stored tail swallows a failure so that the next holder still gets its turn; the caller
    // gets the run itself, rejection included.
    this.tails.set(name, run.catch(() => undefined));
    return run;
  }
}

function deferred() {
  // A promise runs its executor at once, so resolve is set before the function returns.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

function useLocks(locks: SharedLocks | undefined) {
  Object.defineProperty(globalThis, 'navigator', { value: { locks }, configurable: true });
}

afterEach(() => useLocks(undefined));

describe('work the tabs of the app do one at a time', () => {
  it('waits for the tab that holds the lock, then runs, under the app\u2019s own name', async () => {
    const locks = new SharedLocks();
    useLocks(locks);
    const order: string[] = [];
    const firstHeld = deferred();
    const first = oneWindowAtATime('refresh', async () => {
      order.push('first starts');
      await firstHeld.promise;
      order.push('first ends');
      return 1;
    });
    const second = oneWindowAtATime('refresh', async () => {
      order.push('second runs');
      return 2;
    });
    // Gives the queued work a turn while the first call has not been released, so a second call
    // that did not wait would show in the order.
    await Promise.resolve();
    firstHeld.resolve();
    expect(await Promise.all([first, second])).toEqual([1, 2]);
    expect(order).toEqual(['first starts', 'first ends', 'second runs']);
    expect(locks.names).toEqual(['quorvex.refresh', 'quorvex.refresh']);
  });

  it('runs at once in a browser without Web Locks', async () => {
    useLocks(undefined);
    await expect(oneWindowAtATime('refresh', async () => 'done')).resolves.toBe('done');
  });
});
