/*
 * Checks the phone's draft store against a file system held in memory, which is emptied before
 * each test. The tests write drafts, photos and the camera note through the store, then look at
 * the files left behind. Drafts are addressed by vendor and form together, and a photo belongs to
 * the draft it was kept for.
 */
import { allFiles, CACHE, DOCUMENT, putFile, resetFileSystem } from '../../testing/memoryFileSystem';
import { clearDrafts, keepPhoto, noteCamera, readDraft, removeDraft, takeCameraNote, writeDraft } from '../draftStore';

const BILL = { vendor: '27AAACR5055K1Z5', form: 'bill' };
const COMMENT = { vendor: '27AAACR5055K1Z5', form: 'comment:12' };
/**
 * A vendor value shaped like a path, to show that it cannot lead out of the drafts folder.
 */
const OTHER = { vendor: '../../secret', form: 'bill' };

beforeEach(() => resetFileSystem());

describe('drafts on the phone', () => {
  it('keeps each draft per vendor and form in the document folder, never the cache', async () => {
    await writeDraft(BILL, '{"a":1}');
    await writeDraft(COMMENT, '{"b":2}');
    await writeDraft(OTHER, '{"c":3}');
    await expect(readDraft(BILL)).resolves.toBe('{"a":1}');
    await expect(readDraft(COMMENT)).resolves.toBe('{"b":2}');
    await expect(readDraft(OTHER)).resolves.toBe('{"c":3}');
    // The same vendor with a form never written gives null, so the form is part of the address.
    await expect(readDraft({ ...BILL, form: 'product' })).resolves.toBeNull();
    const uris = Object.keys(allFiles());
    // One file for each draft and nothing beside them.
    expect(uris).toHaveLength(3);
    // A vendor's value never makes a path of its own.
    uris.forEach((uri) => expect(uri).toMatch(new RegExp(`^${DOCUMENT}drafts/v[0-9a-f]{8}/[A-Za-z0-9_]+-[0-9a-f]{8}\\.json$`)));
  });

  it('copies a photo out of the cache, keeps a kept one as it is, and removes it with its draft only', async () => {
    putFile(`${CACHE}ImageManipulator/c.jpg`, 'JPEG bytes');
    const kept = await keepPhoto(BILL, { uri: `${CACHE}ImageManipulator/c.jpg`, type: 'image/jpeg', name: 'c.jpg' });
    expect(kept?.uri).toMatch(new RegExp(`^${DOCUMENT}drafts/`));
    expect(allFiles()[kept!.uri]).toBe('JPEG bytes');
    // A photo already in the drafts folder comes back with the same address, so keeping it again
    // on each save makes no further copies.
    await expect(keepPhoto(BILL, kept!)).resolves.toEqual(kept);

    putFile(`${CACHE}ImageManipulator/d.jpg`, 'other');
    const commentPhoto = await keepPhoto(COMMENT, { uri: `${CACHE}ImageManipulator/d.jpg`, type: 'image/jpeg', name: 'd.jpg' });
    await writeDraft(BILL, '{}');
    await writeDraft(COMMENT, '{}');
    // Takes the bill's JSON and its photo; the comment of the same vendor keeps both of its files.
    // In the file name the colon of comment:12 has become an underscore.
    await removeDraft(BILL);
    expect(Object.keys(allFiles()).filter((uri) => uri.includes('/drafts/')).sort()).toEqual(
      [commentPhoto!.uri, expect.stringMatching(/comment_12-[0-9a-f]{8}\.json$/)].sort(),
    );
    // A sheet that still shows its photo after a save keeps that copy.
    await removeDraft(COMMENT, commentPhoto!.uri);
    // The address passed as the second argument spares the photo, and only the JSON is removed.
    expect(Object.keys(allFiles()).filter((uri) => uri.includes('/drafts/'))).toEqual([commentPhoto!.uri]);
  });

  it('keeps no photo it cannot read, and says so by null', async () => {
    await expect(keepPhoto(BILL, { uri: `${CACHE}gone.jpg`, type: 'image/jpeg', name: 'gone.jpg' })).resolves.toBeNull();
  });

  it('clears every vendor’s drafts, photos and the camera note at once', async () => {
    putFile(`${CACHE}c.jpg`, 'x');
    await keepPhoto(BILL, { uri: `${CACHE}c.jpg`, type: 'image/jpeg', name: 'c.jpg' });
    await writeDraft(BILL, '{}');
    await writeDraft(OTHER, '{}');
    await noteCamera(BILL);
    await clearDrafts();
    // The cache original is all that remains: keeping a photo copies it, and clearing removes the
    // copy but leaves the source alone.
    expect(Object.keys(allFiles())).toEqual([`${CACHE}c.jpg`]);
    await expect(takeCameraNote()).resolves.toBeNull();
  });

  it('hands the camera note back once', async () => {
    await noteCamera(COMMENT);
    await expect(takeCameraNote()).resolves.toEqual(COMMENT);
    // Reading the note also removes it, so one camera trip cannot be picked up twice.
    await expect(takeCameraNote()).resolves.toBeNull();
  });
});
