import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import jpeg from 'jpeg-js';

// Stand-ins for the phone's native device modules under their Expo JavaScript layers: the photo picker (its
// next answer set by the test), the image compressor (a real JPEG encoder writing into a cache folder, as the
// native one does) and the Keychain / Keystore (a map that outlives nothing but the test file).

export const deviceFolder = path.join(tmpdir(), `quorvex-phone-${process.pid}`);
const cacheFolder = path.join(deviceFolder, 'cache', 'ImageManipulator');
mkdirSync(cacheFolder, { recursive: true });

// A photo on the device: a JPEG of the given size written where the gallery keeps it.
export function photoOnDevice(name: string, width: number, height: number): string {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = (y * width + x) * 4;
      data[at] = (x * 255) / width;
      data[at + 1] = (y * 255) / height;
      data[at + 2] = 110;
      data[at + 3] = 255;
    }
  }
  const file = path.join(deviceFolder, name);
  writeFileSync(file, jpeg.encode({ data, width, height }, 90).data);
  return pathToFileURL(file).href;
}

export type PickerAnswer =
  | { canceled: true; assets: null }
  | { canceled: false; assets: { uri: string; width: number; height: number; mimeType?: string; fileName?: string }[] };

export const picker = {
  next: { canceled: true, assets: null } as PickerAnswer,
};

const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };

export const imagePickerModule = {
  requestCameraPermissionsAsync: async () => granted,
  getCameraPermissionsAsync: async () => granted,
  requestMediaLibraryPermissionsAsync: async () => ({ ...granted, accessPrivileges: 'all' }),
  getMediaLibraryPermissionsAsync: async () => ({ ...granted, accessPrivileges: 'all' }),
  launchCameraAsync: async () => picker.next,
  launchImageLibraryAsync: async () => picker.next,
  getPendingResultAsync: async () => [],
};

function decode(uri: string): { width: number; height: number; data: Buffer } {
  const bytes = readFileSync(fileURLToPath(uri));
  const image = jpeg.decode(bytes, { useTArray: false, formatAsRGBA: true });
  return { width: image.width, height: image.height, data: image.data as Buffer };
}

// Nearest-neighbour scaling: what matters here is the size and the format of the copy, not its looks.
function resized(image: { width: number; height: number; data: Buffer }, width: number, height: number) {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const from = (Math.floor((y * image.height) / height) * image.width + Math.floor((x * image.width) / width)) * 4;
      image.data.copy(data, (y * width + x) * 4, from, from + 4);
    }
  }
  return { width, height, data };
}

let copies = 0;

class ImageRefStandIn {
  constructor(private readonly image: { width: number; height: number; data: Buffer }) {}
  get width() {
    return this.image.width;
  }
  get height() {
    return this.image.height;
  }
  async saveAsync(options: { compress?: number; format?: string } = {}) {
    if (options.format && options.format !== 'jpeg') {
      throw new Error(`Format ${options.format} is not written by this stand-in`);
    }
    copies += 1;
    const file = path.join(cacheFolder, `${copies}.jpg`);
    writeFileSync(file, jpeg.encode(this.image, Math.round((options.compress ?? 1) * 100)).data);
    return { uri: pathToFileURL(file).href, width: this.image.width, height: this.image.height };
  }
  release() {}
}

class ContextStandIn {
  private size: { width?: number; height?: number } | null = null;
  constructor(private readonly uri: string) {}
  resize(size: { width?: number; height?: number }) {
    this.size = size;
    return this;
  }
  async renderAsync() {
    const image = decode(this.uri);
    if (!this.size) {
      return new ImageRefStandIn(image);
    }
    const width = this.size.width ?? Math.round((image.width * this.size.height!) / image.height);
    const height = this.size.height ?? Math.round((image.height * width) / image.width);
    return new ImageRefStandIn(resized(image, width, height));
  }
  release() {}
}

export const imageManipulatorModule = {
  manipulate: (uri: string) => new ContextStandIn(uri),
};

const keychain = new Map<string, string>();

export const secureStoreModule = {
  AFTER_FIRST_UNLOCK: 0,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  ALWAYS: 2,
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
  ALWAYS_THIS_DEVICE_ONLY: 4,
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  getValueWithKeyAsync: async (key: string) => keychain.get(key) ?? null,
  getValueWithKeySync: (key: string) => keychain.get(key) ?? null,
  setValueWithKeyAsync: async (value: string, key: string) => {
    keychain.set(key, value);
  },
  setValueWithKeySync: (value: string, key: string) => {
    keychain.set(key, value);
  },
  deleteValueWithKeyAsync: async (key: string) => {
    keychain.delete(key);
  },
  canUseBiometricAuthentication: () => false,
};

export function keychainEntries(): Map<string, string> {
  return keychain;
}

// Android's date and time dialogs: the vendor's next choice is set by the test (a dismissal by default).
export const dateDialog = {
  next: { action: 'dismissedAction', timestamp: 0, utcOffset: 0 } as { action: 'dateSetAction' | 'dismissedAction'; timestamp: number; utcOffset: number },
};

export const dateDialogModule = {
  open: async () => dateDialog.next,
  dismiss: async () => true,
};

// The system's alert dialogs (Android's DialogManagerAndroid, iOS's AlertManager): each one shown is kept with
// its texts until the test presses one of its buttons, which answers the JavaScript layer as the native side does.
export interface ShownAlert {
  title: string;
  message: string;
  buttons: string[];
  press: (button: string) => void;
}

export const alerts: ShownAlert[] = [];

function shownAlert(title: string, message: string, buttons: string[], answer: (index: number) => void): void {
  const shown: ShownAlert = {
    title,
    message,
    buttons,
    press: (button) => {
      const index = buttons.indexOf(button);
      if (index < 0 || !alerts.includes(shown)) {
        throw new Error(`No button "${button}" on an open alert "${title}" (${buttons.join(', ')})`);
      }
      alerts.splice(alerts.indexOf(shown), 1);
      answer(index);
    },
  };
  alerts.push(shown);
}

const ANDROID_DIALOG = { buttonClicked: 'buttonClicked', dismissed: 'dismissed', buttonPositive: -1, buttonNegative: -2, buttonNeutral: -3 };

export const androidDialogModule = {
  getConstants: () => ANDROID_DIALOG,
  showAlert(
    config: { title?: string; message?: string; buttonPositive?: string; buttonNegative?: string; buttonNeutral?: string },
    _onError: (error: string) => void,
    onAction: (action: string, buttonKey?: number) => void,
  ) {
    // Android lays the buttons out neutral, negative, positive.
    const keyed = [
      [config.buttonNeutral, ANDROID_DIALOG.buttonNeutral],
      [config.buttonNegative, ANDROID_DIALOG.buttonNegative],
      [config.buttonPositive, ANDROID_DIALOG.buttonPositive],
    ].filter((pair): pair is [string, number] => pair[0] !== undefined);
    shownAlert(config.title ?? '', config.message ?? '', keyed.map(([text]) => text), (index) =>
      onAction(ANDROID_DIALOG.buttonClicked, keyed[index][1]),
    );
  },
};

export const iosAlertModule = {
  alertWithArgs(args: { title?: string; message?: string; buttons?: Record<string, string>[] }, callback: (id: string, value: string) => void) {
    const keyed = (args.buttons ?? [{ 0: 'OK' }]).map((button) => Object.entries(button)[0]);
    shownAlert(args.title ?? '', args.message ?? '', keyed.map(([, text]) => text), (index) => callback(keyed[index][0], ''));
  },
};
