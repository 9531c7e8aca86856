import type { PickedPhoto } from '../kit/PickedPhoto';

// The browser's FormData takes only text or files: the photo's address (a blob: URL of the picked or
// compressed image) is read back into a File of its own.
export async function appendPhoto(form: FormData, field: string, photo: PickedPhoto, fileName: string): Promise<void> {
  const reply = await fetch(photo.uri);
  if (!reply.ok) {
    throw new Error(`The photo could not be read (HTTP ${reply.status})`);
  }
  const blob = await reply.blob();
  form.append(field, new File([blob], fileName, { type: photo.type || blob.type }));
}
