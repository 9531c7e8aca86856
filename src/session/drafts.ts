import { DEFAULT_PHOTO_NAME, type PickedPhoto } from '../kit/PickedPhoto';
import { keepPhoto, readDraft, writeDraft, type DraftRef } from '../platform/draftStore';
import { log, logError } from '../platform/log';
import { navigationRef } from '../platform/navigationRef';
import { compressPhoto, PHOTO_COMPRESSION, takePendingPhoto } from '../platform/photoSource';
import type { VendorProfile } from './types';

// A draft as stored: the form's values (its photo as a kept copy) and when they were saved.
export interface StoredDraft {
  savedAt: number;
  values: Record<string, unknown>;
}

// The vendor a draft belongs to: the GST number, which never changes, else the mobile number.
export function vendorOf(profile: VendorProfile | undefined): string | null {
  const id = profile?.GST_No || profile?.Mobile_No;
  return typeof id === 'string' && id !== '' ? id : null;
}

export function parseDraft(text: string | null): StoredDraft | null {
  if (!text) {
    return null;
  }
  try {
    const draft = JSON.parse(text) as Partial<StoredDraft>;
    return draft && typeof draft.values === 'object' && draft.values !== null ? (draft as StoredDraft) : null;
  } catch {
    return null;
  }
}

function keyOf(ref: DraftRef): string {
  return `${ref.vendor}\n${ref.form}`;
}

// The forms on show, told when a photo comes back to their draft.
const photoListeners = new Map<string, Set<(photo: PickedPhoto) => void>>();

export function onDraftPhoto(ref: DraftRef, listener: (photo: PickedPhoto) => void): () => void {
  const key = keyOf(ref);
  const listeners = photoListeners.get(key) ?? new Set();
  listeners.add(listener);
  photoListeners.set(key, listeners);
  return () => listeners.delete(listener);
}

// The photo of a camera that the system ended the app under: compressed as "Get Photo" would, kept in the
// draft of the form whose field opened the camera, handed to that form if it is on show, and that form's
// screen opened again.
export async function recoverPendingPhoto(vendor: string): Promise<void> {
  try {
    const pending = await takePendingPhoto();
    if (!pending || pending.note.vendor !== vendor) {
      return;
    }
    const ref: DraftRef = { vendor, form: pending.note.form };
    const uri = await compressPhoto(pending.image.uri);
    const photo: PickedPhoto = { uri, type: PHOTO_COMPRESSION.type, name: pending.image.fileName || DEFAULT_PHOTO_NAME };
    const kept = await keepPhoto(ref, photo);
    const stored = parseDraft(await readDraft(ref));
    await writeDraft(ref, JSON.stringify({ savedAt: Date.now(), values: { ...stored?.values, photo: kept ?? photo } }));
    log('The photo taken before the app was ended is back in its form');
    photoListeners.get(keyOf(ref))?.forEach((listener) => listener(kept ?? photo));
    const route = pending.note.route;
    if (route && navigationRef.isReady()) {
      (navigationRef.navigate as (name: string, params?: object) => void)(route.name, route.params);
    }
  } catch (error) {
    logError('Error recovering the camera photo:', error instanceof Error ? error.message : String(error));
  }
}
