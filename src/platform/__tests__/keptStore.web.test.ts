/*
 * Checks the browser's store of kept screen data against a fake localStorage with an optional
 * quota. Entries give way for two reasons, the store's own count limit and a full storage, and in
 * both cases the oldest go first. The storage is shared with drafts and session entries, so the
 * tests also place entries of those kinds and check that they are left alone.
 */
import { clearKept, KEPT_LIMITS, readKept, writeKept } from '../keptStore.web';

// The page's localStorage, with a quota, as a browser has it.
class QuotaStorage {
  entries = new Map<string, string>();
  constructor(private quota = Infinity) {}
  get length() {
    return this.entries.size;
  }
  key(index: number) {
    return [...this.entries.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    // The entry being rewritten does not count against itself: with a quota of 10, a value of 8
    // can be replaced by one of 10.
    const used = [...this.entries].reduce((sum, [k, v]) => sum + (k === key ? 0 : v.length), 0);
    if (used + value.length > this.quota) {
      throw Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
    }
    this.entries.set(key, value);
  }
  removeItem(key: string) {
    this.entries.delete(key);
  }
}

const A = '27AAAAA0000A1Z5';
const B = '29BBBBB1111B1Z5';
let storage: QuotaStorage;

function useStorage(quota?: number) {
  storage = new QuotaStorage(quota);
  // Configurable, so the storage can be replaced before each test and again in the middle of one.
  Object.defineProperty(window, 'localStorage', { value: storage, configurable: true });
}

beforeEach(() => useStorage());

describe('the browser store of kept screen data', () => {
  it('keeps each vendor apart under its own prefix', async () => {
    await writeKept(A, 'bills/list?page=1', 'a');
    await writeKept(B, 'bills/list?page=1', 'b');
    expect(await readKept(A, 'bills/list?page=1')).toBe('a');
    expect(await readKept(B, 'bills/list?page=1')).toBe('b');
    // Holds for every key in the storage, so anything the store writes for its own use must carry
    // the prefix too.
    expect([...storage.entries.keys()].every((key) => key.startsWith('quorvex-kept.v'))).toBe(true);
  });

  it('drops the oldest beyond its count, and makes room from the oldest when the storage is full', async () => {
    // The loop runs one past the limit, so its last write must push out bill 0.
    for (let n = 0; n <= KEPT_LIMITS.maxEntries; n += 1) {
      await writeKept(A, `bills/detail/${n}`, `bill ${n}`);
    }
    expect(await readKept(A, 'bills/detail/0')).toBeNull();
    expect(await readKept(A, `bills/detail/${KEPT_LIMITS.maxEntries}`)).toBe(`bill ${KEPT_LIMITS.maxEntries}`);

    // The new storage starts empty. The draft and the first two values take 500 + 900 + 900 = 2300
    // of 2500; the third would make 3200, and dropping the oldest kept entry brings it back to
    // 2300.
    useStorage(2500);
    // Written first, so the draft is older than every kept entry and would be the first to go if
    // age alone decided.
    storage.setItem('quorvex-drafts.v1.bill', 'd'.repeat(500));
    await writeKept(A, 'one', '1'.repeat(900));
    await writeKept(A, 'two', '2'.repeat(900));
    await writeKept(A, 'three', '3'.repeat(900));
    expect(await readKept(A, 'one')).toBeNull();
    expect(await readKept(A, 'two')).toBe('2'.repeat(900));
    expect(await readKept(A, 'three')).toBe('3'.repeat(900));
    // A draft is never what gives way.
    expect(storage.getItem('quorvex-drafts.v1.bill')).toBe('d'.repeat(500));
  });

  it('keeps nothing too large for its limit, dropping the older copy', async () => {
    await writeKept(A, 'help/chat/7', 'small');
    // The refused write still removes the small copy, so reading gives null and not outdated data.
    await writeKept(A, 'help/chat/7', 'x'.repeat(KEPT_LIMITS.maxEntryChars + 1));
    expect(await readKept(A, 'help/chat/7')).toBeNull();
  });

  it('clears only its own entries', async () => {
    storage.setItem('quorvex-drafts.v1.bill', 'draft');
    storage.setItem('isLoggedIn', 'true');
    await writeKept(A, 'dashboard', 'a');
    await writeKept(B, 'dashboard', 'b');
    await clearKept();
    // Both vendors' entries go in one call, while the draft and the login flag stay.
    expect([...storage.entries.keys()].sort()).toEqual(['isLoggedIn', 'quorvex-drafts.v1.bill']);
  });
});
