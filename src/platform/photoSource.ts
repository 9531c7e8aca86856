import * as ImagePicker from 'expo-image-picker';

// An image as a photo source hands it back.
export interface SourcedImage {
  uri: string;
  mimeType?: string;
  fileName?: string;
}

// What a camera or gallery request ends in: the vendor cancelled, the source failed, or images came back.
export type PhotoSourceResult =
  | { outcome: 'cancelled' }
  | { outcome: 'error'; message: string }
  | { outcome: 'picked'; images: SourcedImage[] };

export { compressPhoto } from './compressPhoto';
export { PHOTO_COMPRESSION } from './photoCompression';

function fromPicker(result: ImagePicker.ImagePickerResult): PhotoSourceResult {
  if (result.canceled) {
    return { outcome: 'cancelled' };
  }
  return {
    outcome: 'picked',
    images: result.assets.map((asset) => ({
      uri: asset.uri,
      mimeType: asset.mimeType ?? undefined,
      fileName: asset.fileName ?? undefined,
    })),
  };
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// One photo from the device camera, at the camera's own size and quality.
export async function takePhoto(): Promise<PhotoSourceResult> {
  try {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) {
      return { outcome: 'error', message: 'Camera permission was not granted' };
    }
    return fromPicker(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], allowsEditing: false }));
  } catch (error) {
    return { outcome: 'error', message: messageOf(error) };
  }
}

// One photo from the device's gallery (the system photo picker needs no permission).
export async function choosePhoto(): Promise<PhotoSourceResult> {
  try {
    return fromPicker(
      await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false, selectionLimit: 1 }),
    );
  } catch (error) {
    return { outcome: 'error', message: messageOf(error) };
  }
}

// A picture the app no longer needs. On the phone picked and compressed photos are files of the app's cache,
// which the system clears: nothing to do.
export function releasePhoto(_uri: string): void {}
