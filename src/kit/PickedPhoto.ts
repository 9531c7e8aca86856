import type { SourcedImage } from '../platform/photoSource';

// The photo as a form holds it: the picked image until "Get Photo", then its compressed copy.
export interface PickedPhoto {
  uri: string;
  // The image's MIME type.
  type: string;
  // The picked file's name; forms give the upload a file name of their own.
  name: string;
}

export const DEFAULT_PHOTO_TYPE = 'image/jpeg';
export const DEFAULT_PHOTO_NAME = 'bill_image.jpg';

// The image as the device's picker returned it, with the defaults for what the picker left out.
export function toPickedPhoto(image: SourcedImage): PickedPhoto {
  return {
    uri: image.uri,
    type: image.mimeType || DEFAULT_PHOTO_TYPE,
    name: image.fileName || DEFAULT_PHOTO_NAME,
  };
}
