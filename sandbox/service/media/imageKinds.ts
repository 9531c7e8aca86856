// Image types recognised by their first bytes; whatever the client called the file or claimed as its type.
export interface ImageKind {
  extension: string;
  contentType: string;
}

const JPEG: ImageKind = { extension: 'jpg', contentType: 'image/jpeg' };
const PNG: ImageKind = { extension: 'png', contentType: 'image/png' };
const WEBP: ImageKind = { extension: 'webp', contentType: 'image/webp' };
const GIF: ImageKind = { extension: 'gif', contentType: 'image/gif' };

/**
 * Each key equals its kind's own `extension`, so looking up that extension gives back the same
 * object `sniffImage` returns.
 */
export const KINDS_BY_EXTENSION: Record<string, ImageKind> = { jpg: JPEG, png: PNG, webp: WEBP, gif: GIF };

/**
 * Data too short for the whole mark answers false: four bytes at offset 8 need at least 12.
 */
function startsWith(data: Buffer, bytes: number[], offset = 0): boolean {
  return data.length >= offset + bytes.length && bytes.every((byte, i) => data[offset + i] === byte);
}

/**
 * Only leading bytes are compared, so a match says nothing about the rest of the file;
 * `checkImage` turns undefined into a field error.
 */
export function sniffImage(data: Buffer): ImageKind | undefined {
  if (startsWith(data, [0xff, 0xd8, 0xff])) {
    return JPEG;
  }
  if (startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) {
    return PNG;
  }
  // Bytes 4 to 7 lie between the two marks and may hold anything.
  if (startsWith(data, [0x52, 0x49, 0x46, 0x46]) && startsWith(data, [0x57, 0x45, 0x42, 0x50], 8)) {
    return WEBP;
  }
  if (startsWith(data, [0x47, 0x49, 0x46, 0x38, 0x37, 0x61]) || startsWith(data, [0x47, 0x49, 0x46, 0x38, 0x39, 0x61])) {
    return GIF;
  }
  return undefined;
}
