import { Directory, File, Paths } from 'expo-file-system';
import { logError } from './log';
import { navigationRef } from './navigationRef';
import { draftFileName, vendorFolderName, type CameraNote, type DraftRef, type StoredPhoto } from './draftStoreTypes';
import { serialQueue } from '../lib/serialQueue';

export type { CameraNote, DraftRef, StoredPhoto } from './draftStoreTypes';

// Drafts are files of the app's document folder, which the system never clears (the cache folder it may):
// one JSON file per form and vendor, beside copies of the draft's photos named after the form.
function root(): Directory {
  return new Directory(Paths.document, 'drafts');
}

function vendorFolder(vendor: string): Directory {
  return new Directory(root(), vendorFolderName(vendor));
}

function draftFile(ref: DraftRef): File {
  return new File(vendorFolder(ref.vendor), `${draftFileName(ref.form)}.json`);
}

function cameraNoteFile(): File {
  return new File(root(), 'camera.json');
}

function ensure(folder: Directory): void {
  if (!folder.exists) {
    folder.create({ intermediates: true });
  }
}

// Reads, writes and clears run one at a time, so a logout's clear is never overtaken by a write begun before it.
const serially = serialQueue();

export function readDraft(ref: DraftRef): Promise<string | null> {
  return serially(async () => {
    const file = draftFile(ref);
    return file.exists ? file.text() : null;
  });
}

export function writeDraft(ref: DraftRef, text: string): Promise<void> {
  return serially(() => {
    ensure(vendorFolder(ref.vendor));
    draftFile(ref).write(text);
  });
}

// Removes the draft and its photo copies; `keep` is a copy the form still shows (a sheet that keeps its photo
// after a save), left for the next clear.
export function removeDraft(ref: DraftRef, keep?: string): Promise<void> {
  return serially(() => {
    const folder = vendorFolder(ref.vendor);
    if (!folder.exists) {
      return;
    }
    const prefix = `${draftFileName(ref.form)}.`;
    for (const entry of folder.list()) {
      if (entry instanceof File && entry.name.startsWith(prefix) && entry.uri !== keep) {
        entry.delete();
      }
    }
  });
}

// A copy of the photo in the draft's folder (the picker's and the compressor's files are in the cache folder).
// A photo already kept is its own copy.
export function keepPhoto(ref: DraftRef, photo: StoredPhoto): Promise<StoredPhoto | null> {
  return serially(async () => {
    const folder = vendorFolder(ref.vendor);
    if (photo.uri.startsWith(folder.uri.replace(/\/?$/, '/'))) {
      return photo;
    }
    ensure(folder);
    const copy = new File(folder, `${draftFileName(ref.form)}.${Date.now().toString(36)}${extensionOf(photo.type)}`);
    try {
      await new File(photo.uri).copy(copy);
    } catch (error) {
      logError('The draft photo could not be kept:', error instanceof Error ? error.message : String(error));
      return null;
    }
    return { ...photo, uri: copy.uri };
  });
}

function extensionOf(type: string): string {
  return type === 'image/png' ? '.png' : '.jpg';
}

// Every vendor's drafts and photos, and a camera note: a logout leaves none.
export function clearDrafts(): Promise<void> {
  return serially(() => {
    const folder = root();
    if (folder.exists) {
      folder.delete();
    }
  });
}

// Android may end the app while its camera is open: the note says which form's field opened it, and on which
// screen, so the photo taken can be brought back to that form.
export function noteCamera(ref: DraftRef): Promise<void> {
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  const note: CameraNote = { ...ref, ...(route ? { route: { name: route.name, params: route.params } } : {}) };
  return serially(() => {
    ensure(root());
    cameraNoteFile().write(JSON.stringify(note));
  });
}

// The note of the camera opened last, once: it is removed as it is read.
export function takeCameraNote(): Promise<CameraNote | null> {
  return serially(async () => {
    const file = cameraNoteFile();
    if (!file.exists) {
      return null;
    }
    const text = await file.text();
    file.delete();
    try {
      return JSON.parse(text) as CameraNote;
    } catch {
      return null;
    }
  });
}
