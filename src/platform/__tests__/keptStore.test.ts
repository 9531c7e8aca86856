/*
 * Checks the phone's store of kept screen data against the file system in memory. Entries are
 * addressed by vendor and screen key, and the store limits both their number and the size of each.
 * The tests write through the store, then read back or count the files under the kept folder.
 */
import { allFiles, resetFileSystem } from '../../testing/memoryFileSystem';
import { clearKept, KEPT_LIMITS, readKept, writeKept } from '../keptStore';

const A = '27AAAAA0000A1Z5';
const B = '29BBBBB1111B1Z5';
const keptFiles = () => Object.keys(allFiles()).filter((uri) => uri.includes('/kept/'));

beforeEach(() => resetFileSystem());

describe('the phone store of kept screen data', () => {
  it('keeps each vendor apart in the documents folder, under names that hold no part of the key as a path', async () => {
    await writeKept(A, 'bills/list?page=1&search=../../x', 'a');
    await writeKept(B, 'bills/list?page=1&search=../../x', 'b');
    expect(await readKept(A, 'bills/list?page=1&search=../../x')).toBe('a');
    expect(await readKept(B, 'bills/list?page=1&search=../../x')).toBe('b');
    expect(await readKept(A, 'bills/list?page=2')).toBeNull();
    for (const uri of keptFiles()) {
      expect(uri).toMatch(/^file:\/\/\/data\/user\/0\/app\/files\/kept\/v[0-9a-f]{8}\/[A-Za-z0-9_-]+\.json$/);
    }
  });

  it('drops the oldest entries beyond its limit, a rewritten one counting as new', async () => {
    // Fills the store exactly to its limit, so nothing is dropped yet.
    for (let n = 0; n < KEPT_LIMITS.maxEntries; n += 1) {
      await writeKept(A, `bills/detail/${n}`, `bill ${n}`);
    }
    // Writing bill 0 again makes it the newest and leaves bill 1 the oldest, so the next new entry
    // pushes out bill 1 and not bill 0.
    await writeKept(A, 'bills/detail/0', 'bill 0 again');
    await writeKept(A, 'bills/detail/new', 'new');
    expect(await readKept(A, 'bills/detail/0')).toBe('bill 0 again');
    expect(await readKept(A, 'bills/detail/1')).toBeNull();
    expect(await readKept(A, 'bills/detail/2')).toBe('bill 2');
    expect(await readKept(A, 'bills/detail/new')).toBe('new');
    // The entries and the order file.
    expect(keptFiles()).toHaveLength(KEPT_LIMITS.maxEntries + 1);
  });

  it('keeps no copy larger than its limit, and an older copy of that screen goes', async () => {
    await writeKept(A, 'help/chat/7', 'small');
    // One character over the limit; the small copy must go too, or the screen would later show
    // outdated data.
    await writeKept(A, 'help/chat/7', 'x'.repeat(KEPT_LIMITS.maxEntryChars + 1));
    expect(await readKept(A, 'help/chat/7')).toBeNull();
  });

  it('clears every vendor at once, and a write asked for before the clear does not outlive it', async () => {
    await writeKept(A, 'dashboard', 'a');
    // Left unawaited so that the clear is asked for while the write may still be under way; both
    // have finished before the files are counted.
    const late = writeKept(B, 'dashboard', 'b');
    await clearKept();
    await late;
    expect(keptFiles()).toEqual([]);
  });
});
