import type { PhotoSourceResult, SourcedImage } from './photoSource';

export type { PhotoSourceResult, SourcedImage } from './photoSource';
export { compressPhoto } from './compressPhoto';
export { PHOTO_COMPRESSION } from './photoCompression';

// The browser's file chooser for one image. With `capture` a phone's browser opens its camera instead; a
// desktop browser offers its files either way. Called from a press, so the browser lets the chooser open.
function chooseImageFile(capture: boolean): Promise<PhotoSourceResult> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) {
      input.setAttribute('capture', 'environment');
    }
    input.style.display = 'none';
    let settled = false;
    const settle = (result: PhotoSourceResult) => {
      if (settled) {
        return;
      }
      settled = true;
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        settle({ outcome: 'cancelled' });
      } else if (!file.type.startsWith('image/')) {
        // The chooser's "all files" lets any file through.
        settle({ outcome: 'not an image', name: file.name || 'The file' });
      } else {
        const image: SourcedImage = { uri: URL.createObjectURL(file), mimeType: file.type, fileName: file.name };
        settle({ outcome: 'picked', images: [image] });
      }
    });
    input.addEventListener('cancel', () => settle({ outcome: 'cancelled' }));
    document.body.appendChild(input);
    try {
      input.click();
    } catch (error) {
      settle({ outcome: 'error', message: error instanceof Error ? error.message : String(error) });
    }
  });
}

export function takePhoto(_pendingFor?: unknown): Promise<PhotoSourceResult> {
  return chooseImageFile(true);
}

// The page's file chooser never ends the page: no photo is ever pending.
export async function takePendingPhoto(): Promise<null> {
  return null;
}

// A browser has no settings page of the app; its file chooser asks for no permission either.
export async function openAppSettings(): Promise<void> {}

export function choosePhoto(): Promise<PhotoSourceResult> {
  return chooseImageFile(false);
}

// A picked image or a compressed copy is a blob: address that keeps its picture in the page's memory until it is
// revoked; the form's own photo must not be released while the form may still send or show it.
export function releasePhoto(uri: string): void {
  if (uri.startsWith('blob:')) {
    URL.revokeObjectURL(uri);
  }
}
