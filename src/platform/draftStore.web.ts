import { log } from './log';
import { draftFileName, vendorFolderName, type CameraNote, type DraftRef, type StoredPhoto } from './draftStoreTypes';

export type { CameraNote, DraftRef, StoredPhoto } from './draftStoreTypes';

// Drafts live in the page's localStorage under a prefix of their own (not the session's, whose changes other
// tabs follow). A photo's blob: address dies with the page, so a draft keeps its bytes as a data: URL.
const PREFIX = 'quorvex-drafts.';

// A compressed photo is a few hundred KB; a picked original may be many MB and would fill the storage.
export const MAX_KEPT_PHOTO_BYTES = 1_500_000;

function keyOf(ref: DraftRef): string {
  return `${PREFIX}${vendorFolderName(ref.vendor)}.${draftFileName(ref.form)}`;
}

export async function readDraft(ref: DraftRef): Promise<string | null> {
  return window.localStorage.getItem(keyOf(ref));
}

// A draft too large for the storage is kept without its photo rather than not at all.
export async function writeDraft(ref: DraftRef, text: string): Promise<void> {
  try {
    window.localStorage.setItem(keyOf(ref), text);
  } catch (error) {
    const values = JSON.parse(text) as { values?: { photo?: unknown } };
    if (!values.values?.photo) {
      throw error;
    }
    log('The draft is kept without its photo: the storage is full');
    window.localStorage.setItem(keyOf(ref), JSON.stringify({ ...values, values: { ...values.values, photo: null } }));
  }
}

export async function removeDraft(ref: DraftRef, _keep?: string): Promise<void> {
  window.localStorage.removeItem(keyOf(ref));
}

export async function keepPhoto(_ref: DraftRef, photo: StoredPhoto): Promise<StoredPhoto | null> {
  if (photo.uri.startsWith('data:')) {
    return photo;
  }
  const reply = await fetch(photo.uri);
  const blob = await reply.blob();
  if (!reply.ok || blob.size > MAX_KEPT_PHOTO_BYTES) {
    log('The draft is kept without its photo:', reply.ok ? `${blob.size} bytes` : `HTTP ${reply.status}`);
    return null;
  }
  return { ...photo, uri: await dataUrlOf(blob) };
}

async function dataUrlOf(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // In slices: one call with every byte as an argument overflows the stack for a photo.
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return `data:${blob.type || 'image/jpeg'};base64,${btoa(binary)}`;
}

export async function clearDrafts(): Promise<void> {
  const keys: string[] = [];
  for (let i = 0; i < window.localStorage.length; i += 1) {
    const key = window.localStorage.key(i);
    if (key?.startsWith(PREFIX)) {
      keys.push(key);
    }
  }
  keys.forEach((key) => window.localStorage.removeItem(key));
}

// A browser never ends the page while its file chooser is open: there is no camera result to recover.
export async function noteCamera(_ref: DraftRef): Promise<void> {}

export async function takeCameraNote(): Promise<CameraNote | null> {
  return null;
}
