import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { KINDS_BY_EXTENSION, type ImageKind } from './imageKinds';

// The folders under "media/" that records name; nothing else is ever written or served.
export const MEDIA_FOLDERS = ['vendor_products_image', 'VendorImage', 'bills'] as const;
export type MediaFolder = (typeof MEDIA_FOLDERS)[number];

const STORED_NAME = /^[a-f0-9-]{36}\.(jpg|png|webp|gif)$/;

export class MediaStore {
  constructor(readonly root: string) {
    for (const folder of MEDIA_FOLDERS) {
      fs.mkdirSync(path.join(root, folder), { recursive: true });
    }
  }

  // Stores an image under a generated name and answers that name.
  save(folder: MediaFolder, data: Buffer, kind: ImageKind): string {
    const name = `${randomUUID()}.${kind.extension}`;
    fs.writeFileSync(path.join(this.root, folder, name), data, { flag: 'wx' });
    return name;
  }

  remove(folder: MediaFolder, name: string): void {
    if (STORED_NAME.test(name)) {
      fs.rmSync(path.join(this.root, folder, name), { force: true });
    }
  }

  // Answers the file and its type for a request path, or nothing when the path names no stored image.
  locate(folder: string, name: string): { file: string; kind: ImageKind } | undefined {
    if (!(MEDIA_FOLDERS as readonly string[]).includes(folder) || !STORED_NAME.test(name)) {
      return undefined;
    }
    const file = path.join(this.root, folder, name);
    if (!fs.existsSync(file)) {
      return undefined;
    }
    return { file, kind: KINDS_BY_EXTENSION[name.slice(name.lastIndexOf('.') + 1)] };
  }
}
