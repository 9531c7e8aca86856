/*
 * Checks the browser's draft store against a fake localStorage that can run full. Each test gets a
 * new, unbounded storage, and the quota test swaps in a small one. Photos are served through a
 * mocked fetch, and the store turns them into data: addresses that can be kept as text inside the
 * draft.
 */
import { clearDrafts, keepPhoto, MAX_KEPT_PHOTO_BYTES, readDraft, writeDraft } from '../draftStore.web';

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
    // Counts the lengths of the values only, not the keys, and skips the old value of the key
    // being written, since it is about to be replaced. A total equal to the quota still fits.
    const used = [...this.entries].reduce((sum, [k, v]) => sum + (k === key ? 0 : v.length), 0);
    if (used + value.length > this.quota) {
      // Thrown before the entry is set, so a refused write leaves the old value in place.
      throw Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
    }
    this.entries.set(key, value);
  }
  removeItem(key: string) {
    this.entries.delete(key);
  }
}

const BILL = { vendor: '27ABCDE1234F1Z5', form: 'bill' };
let storage: QuotaStorage;

function useStorage(quota?: number) {
  storage = new QuotaStorage(quota);
  Object.defineProperty(window, 'localStorage', { value: storage, configurable: true });
}

// A blob: address of the page as fetch reads it back.
function servePhoto(bytes: number) {
  // The letter x takes one byte, so the blob is exactly as large as asked.
  const blob = new Blob(['x'.repeat(bytes)], { type: 'image/jpeg' });
  jest.spyOn(global, 'fetch').mockResolvedValue({ ok: true, status: 200, blob: async () => blob } as Response);
}

beforeEach(() => useStorage());
afterEach(() => jest.restoreAllMocks());

describe('drafts in the browser', () => {
  it('keeps the photo’s bytes, since its blob: address dies with the page', async () => {
    servePhoto(3);
    const kept = await keepPhoto(BILL, { uri: 'blob:http://app/1', type: 'image/jpeg', name: 'bill.jpg' });
    // Three x bytes encode to eHh4 in base64.
    expect(kept).toEqual({ uri: 'data:image/jpeg;base64,eHh4', type: 'image/jpeg', name: 'bill.jpg' });
    // A photo that already holds its bytes comes back as the same object, with no second encoding.
    await expect(keepPhoto(BILL, kept!)).resolves.toBe(kept);
  });

  it('keeps no photo larger than the bound', async () => {
    // One byte over the bound, the smallest size that must be refused.
    servePhoto(MAX_KEPT_PHOTO_BYTES + 1);
    await expect(keepPhoto(BILL, { uri: 'blob:http://app/2', type: 'image/jpeg', name: 'big.jpg' })).resolves.toBeNull();
  });

  it('keeps a draft the storage cannot hold with its photo without it', async () => {
    // The photo's address alone is 323 characters, past the quota of 200, while the draft's JSON
    // with a null photo is only 52. The first write fails and the one without the photo fits.
    useStorage(200);
    const draft = { savedAt: 1, values: { billNo: 'B-1', photo: { uri: `data:image/jpeg;base64,${'A'.repeat(300)}` } } };
    await writeDraft(BILL, JSON.stringify(draft));
    expect(JSON.parse((await readDraft(BILL))!)).toEqual({ savedAt: 1, values: { billNo: 'B-1', photo: null } });
  });

  it('clears only the drafts, under their own prefix, leaving the session’s entries', async () => {
    storage.setItem('quorvex.accessToken', 'a');
    await writeDraft(BILL, '{}');
    await writeDraft({ vendor: 'other', form: 'comment:1' }, '{}');
    // Each draft takes one entry, beside the session's own.
    expect(storage.length).toBe(3);
    await clearDrafts();
    expect([...storage.entries.keys()]).toEqual(['quorvex.accessToken']);
  });
});
