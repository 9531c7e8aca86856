import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';
import { noteCamera, takeCameraNote, type CameraNote, type DraftRef } from './draftStore';

// An image as a photo source hands it back.
export interface SourcedImage {
  uri: string;
  mimeType?: string;
  fileName?: string;
}

// What a camera or gallery request ends in: the vendor cancelled, the source failed, the permission is refused
// for good (the system asks no more: only the app's settings can grant it), a file came back that is no
// picture (a document provider or the browser's "all files" let it through), or images came back.
export type PhotoSourceResult =
  | { outcome: 'cancelled' }
  | { outcome: 'error'; message: string }
  | { outcome: 'refused' }
  | { outcome: 'not an image'; name: string }
  | { outcome: 'picked'; images: SourcedImage[] };

export { compressPhoto } from './compressPhoto';
export { PHOTO_COMPRESSION } from './photoCompression';

function fromPicker(result: ImagePicker.ImagePickerResult): PhotoSourceResult {
  if (result.canceled) {
    return { outcome: 'cancelled' };
  }
  const other = result.assets.find((asset) => asset.mimeType && !asset.mimeType.startsWith('image/'));
  if (other) {
    return { outcome: 'not an image', name: other.fileName || 'The file' };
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

// The codes a launch is refused with when the permission is missing (MissingCameraPermissionException on iOS,
// UserRejectedPermissionsException on Android), as when it was withdrawn in the settings meanwhile.
const MISSING_PERMISSION_CODES = ['ERR_MISSING_CAMERA_PERMISSION', 'ERR_USER_REJECTED_PERMISSIONS'];

async function fromLaunchError(error: unknown): Promise<PhotoSourceResult> {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && MISSING_PERMISSION_CODES.includes(code)) {
    const permission = await ImagePicker.getCameraPermissionsAsync().catch(() => null);
    if (permission && !permission.granted && !permission.canAskAgain) {
      return { outcome: 'refused' };
    }
  }
  return { outcome: 'error', message: messageOf(error) };
}

// One photo from the device camera, at the camera's own size and quality. `pendingFor` is the draft of the
// form whose field opened it: Android may end the app while the camera is open, and the photo is then brought
// back to that draft on the next start.
export async function takePhoto(pendingFor?: DraftRef): Promise<PhotoSourceResult> {
  try {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) {
      // Once refused for good the system shows no question any more and every press would end here unseen.
      return permission.canAskAgain ? { outcome: 'error', message: 'Camera permission was not granted' } : { outcome: 'refused' };
    }
    if (pendingFor) {
      await noteCamera(pendingFor).catch(() => undefined);
    }
    return fromPicker(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], allowsEditing: false }));
  } catch (error) {
    return fromLaunchError(error);
  } finally {
    if (pendingFor) {
      // The camera came back to this run of the app: nothing to recover.
      await takeCameraNote().catch(() => undefined);
    }
  }
}

// One photo from the device's gallery (the system photo picker needs no permission).
export async function choosePhoto(): Promise<PhotoSourceResult> {
  try {
    return fromPicker(
      await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false, selectionLimit: 1 }),
    );
  } catch (error) {
    return fromLaunchError(error);
  }
}

// The photo of a camera this app opened before the system ended it, with the note of the form it was for; null
// when there is none (always on iOS: the system keeps the app while the camera is open).
export async function takePendingPhoto(): Promise<{ note: CameraNote; image: SourcedImage } | null> {
  const note = await takeCameraNote();
  let pending: Awaited<ReturnType<typeof ImagePicker.getPendingResultAsync>> = null;
  try {
    pending = await ImagePicker.getPendingResultAsync();
  } catch {
    return null;
  }
  if (!note || !pending || !('canceled' in pending)) {
    return null;
  }
  const result = fromPicker(pending);
  return result.outcome === 'picked' && result.images.length > 0 ? { note, image: result.images[0] } : null;
}

// The system's settings page of this app, where a permission refused for good can be granted.
export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}

// A picture the app no longer needs. On the phone picked and compressed photos are files of the app's cache,
// which the system clears: nothing to do.
export function releasePhoto(_uri: string): void {}
