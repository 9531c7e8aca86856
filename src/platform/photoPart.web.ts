import type { PickedPhoto } from '../kit/PickedPhoto';
import { compressPhoto } from './compressPhoto';
import { PHOTO_COMPRESSION, PHOTO_UPLOAD_MAX_BYTES } from './photoCompression';

async function read(uri: string): Promise<Blob> {
  const reply = await fetch(uri);
  if (!reply.ok) {
    throw new Error(`The photo could not be read (HTTP ${reply.status})`);
  }
  return reply.blob();
}

// The browser's FormData takes only text or files: the photo's address (a blob: URL of the picked or
// compressed image) is read back into a File of its own. An original kept without "Get Photo" that is larger
// than the service takes goes as its compressed copy, so it is not refused at upload.
export async function appendPhoto(form: FormData, field: string, photo: PickedPhoto, fileName: string): Promise<void> {
  const blob = await read(photo.uri);
  if (blob.size <= PHOTO_UPLOAD_MAX_BYTES) {
    form.append(field, new File([blob], fileName, { type: photo.type || blob.type }));
    return;
  }
  const copy = await compressPhoto(photo.uri);
  try {
    form.append(field, new File([await read(copy)], fileName, { type: PHOTO_COMPRESSION.type }));
  } finally {
    // The part holds the copy's bytes now.
    URL.revokeObjectURL(copy);
  }
}
