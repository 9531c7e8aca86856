import { File } from 'expo-file-system';
import type { PickedPhoto } from '../kit/PickedPhoto';
import { compressPhoto } from './compressPhoto';
import { PHOTO_COMPRESSION, PHOTO_UPLOAD_MAX_BYTES } from './photoCompression';

// The file's size in bytes; null where the file system cannot tell (an address it does not serve).
function sizeOf(uri: string): number | null {
  try {
    const file = new File(uri);
    return file.exists ? file.size : null;
  } catch {
    return null;
  }
}

// Adds the photo to a multipart form. The phone's FormData sends the file at the address itself, given as
// { uri, name, type }; the HTTP layer sets the multipart boundary. An original kept without "Get Photo" that is
// larger than the service takes goes as its compressed copy, so it is not refused at upload.
export async function appendPhoto(form: FormData, field: string, photo: PickedPhoto, fileName: string): Promise<void> {
  const size = sizeOf(photo.uri);
  const part =
    size !== null && size > PHOTO_UPLOAD_MAX_BYTES
      ? { uri: await compressPhoto(photo.uri), name: fileName, type: PHOTO_COMPRESSION.type }
      : { uri: photo.uri, name: fileName, type: photo.type };
  form.append(field, part as unknown as Blob);
}
