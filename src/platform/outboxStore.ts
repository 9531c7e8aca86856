import { Directory, File, Paths } from 'expo-file-system';
import { draftFileName, vendorFolderName, type StoredPhoto } from './draftStoreTypes';
import { serialQueue } from '../lib/serialQueue';

// The submissions waiting to be sent live in the app's document folder, which the system never clears, apart
// from the drafts (a session end clears those; the waiting submissions wait for the vendor's next sign-in):
// one JSON file per vendor, beside copies of their photos named after the submission.
function root(): Directory {
  return new Directory(Paths.document, 'outbox');
}

function vendorFolder(vendor: string): Directory {
  return new Directory(root(), vendorFolderName(vendor));
}

function listFile(vendor: string): File {
  return new File(vendorFolder(vendor), 'outbox.json');
}

function ensure(folder: Directory): void {
  if (!folder.exists) {
    folder.create({ intermediates: true });
  }
}

const serially = serialQueue();

export function readOutbox(vendor: string): Promise<string | null> {
  return serially(async () => {
    const file = listFile(vendor);
    return file.exists ? file.text() : null;
  });
}

export function writeOutbox(vendor: string, text: string): Promise<void> {
  return serially(() => {
    ensure(vendorFolder(vendor));
    listFile(vendor).write(text);
  });
}

// A copy of the photo beside the list (the picker's and the compressor's files are in the cache folder).
export function keepOutboxPhoto(vendor: string, id: string, photo: StoredPhoto): Promise<StoredPhoto> {
  return serially(async () => {
    const folder = vendorFolder(vendor);
    if (photo.uri.startsWith(folder.uri.replace(/\/?$/, '/'))) {
      return photo;
    }
    ensure(folder);
    const copy = new File(folder, `${draftFileName(id)}.${Date.now().toString(36)}${photo.type === 'image/png' ? '.png' : '.jpg'}`);
    await new File(photo.uri).copy(copy);
    return { ...photo, uri: copy.uri };
  });
}

// The photo copies of one submission, but `keep` (the copy it holds now).
export function removeOutboxPhotos(vendor: string, id: string, keep?: string): Promise<void> {
  return serially(() => {
    const folder = vendorFolder(vendor);
    if (!folder.exists) {
      return;
    }
    const prefix = `${draftFileName(id)}.`;
    for (const entry of folder.list()) {
      if (entry instanceof File && entry.name.startsWith(prefix) && entry.uri !== keep) {
        entry.delete();
      }
    }
  });
}

export function clearOutbox(vendor: string): Promise<void> {
  return serially(() => {
    const folder = vendorFolder(vendor);
    if (folder.exists) {
      folder.delete();
    }
  });
}
