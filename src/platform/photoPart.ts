import type { PickedPhoto } from '../kit/PickedPhoto';

// Adds the photo to a multipart form. The phone's FormData sends the file at the address itself, given as
// { uri, name, type }; the HTTP layer sets the multipart boundary.
export async function appendPhoto(form: FormData, field: string, photo: PickedPhoto, fileName: string): Promise<void> {
  const part = { uri: photo.uri, name: fileName, type: photo.type };
  form.append(field, part as unknown as Blob);
}
