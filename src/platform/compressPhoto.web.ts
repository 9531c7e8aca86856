import { colors } from '../theme/theme';
import { fittedSize, PHOTO_COMPRESSION } from './photoCompression';

// The browser's own decoder and scaler: the image manipulator's web build resamples in script, which takes
// seconds for a camera photo. Gives the address (a blob: URL) of a JPEG copy shrunk to the bound.
export async function compressPhoto(uri: string): Promise<string> {
  const reply = await fetch(uri);
  if (!reply.ok) {
    throw new Error(`The photo could not be read (HTTP ${reply.status})`);
  }
  // Decoding follows the picture's own orientation mark, as a camera photo needs.
  const bitmap = await createImageBitmap(await reply.blob());
  try {
    const size = fittedSize(bitmap.width, bitmap.height, PHOTO_COMPRESSION.longestSide) ?? { width: bitmap.width, height: bitmap.height };
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) {
      throw new Error('This browser cannot draw the photo');
    }
    // A JPEG has no transparency: transparent parts of a picture come out white, as on paper.
    context.fillStyle = colors.white;
    context.fillRect(0, 0, size.width, size.height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, PHOTO_COMPRESSION.type, PHOTO_COMPRESSION.quality));
    if (!jpeg) {
      throw new Error('The photo could not be written as JPEG');
    }
    return URL.createObjectURL(jpeg);
  } finally {
    bitmap.close();
  }
}
