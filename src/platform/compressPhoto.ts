import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { fittedSize, PHOTO_COMPRESSION } from './photoCompression';

// Writes a JPEG copy of the image at the address, shrunk to the bound, and gives the copy's address.
export async function compressPhoto(uri: string): Promise<string> {
  const context = ImageManipulator.manipulate(uri);
  let image = await context.renderAsync();
  const size = fittedSize(image.width, image.height, PHOTO_COMPRESSION.longestSide);
  if (size) {
    image = await context.resize(size).renderAsync();
  }
  const saved = await image.saveAsync({ compress: PHOTO_COMPRESSION.quality, format: SaveFormat.JPEG });
  return saved.uri;
}
