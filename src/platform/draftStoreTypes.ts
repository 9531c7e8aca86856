// A form's draft belongs to one vendor; `form` names the form and the record it is for ("comment:12").
export interface DraftRef {
  vendor: string;
  form: string;
}

// A photo as a draft keeps it (the form's photo: address, type, name).
export interface StoredPhoto {
  uri: string;
  type: string;
  name: string;
}

// Which form's field opened the camera, and on which screen.
export interface CameraNote extends DraftRef {
  route?: { name: string; params?: object };
}

// FNV-1a of the text, in hex: names of files and storage keys made from the service's values never hold a
// path separator or any other character a file system or storage treats apart.
function hashed(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

export function vendorFolderName(vendor: string): string {
  return `v${hashed(vendor)}`;
}

// Readable where the form key is plain, unique either way.
export function draftFileName(form: string): string {
  const plain = form.replace(/[^A-Za-z0-9]/g, '_').slice(0, 40);
  return `${plain}-${hashed(form)}`;
}
