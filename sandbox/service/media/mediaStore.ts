import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { KINDS_BY_EXTENSION, type ImageKind } from './imageKinds';

// The folders under "media/" that records name; nothing else is ever written or served.
export const MEDIA_FOLDERS = ['vendor_products_image', 'VendorImage', 'bills'] as const;
export type MediaFolder = (typeof MEDIA_FOLDERS)[number];

const STORED_NAME = /^[a-f0-9-]{36}\.(jpg|png|webp|gif)$/;
// Uploads being received, beside the folders so that keeping one is a rename; never served.
const INCOMING = '.incoming';
// Enough of a file's start to tell its type.
const HEAD_BYTES = 16;

export interface ReceivedFile {
  path: string;
  size: number;
  head: Buffer;
}

export class MediaStore {
  constructor(readonly root: string) {
    for (const folder of MEDIA_FOLDERS) {
      fs.mkdirSync(path.join(root, folder), { recursive: true });
    }
    // Uploads cut off by a stop of the service are never finished.
    fs.rmSync(path.join(root, INCOMING), { recursive: true, force: true });
    fs.mkdirSync(path.join(root, INCOMING), { recursive: true });
  }

  // Writes an upload to disk as it arrives, keeping only its first bytes in memory.
  async receive(stream: Readable): Promise<ReceivedFile> {
    const file = path.join(this.root, INCOMING, randomUUID());
    const received: ReceivedFile = { path: file, size: 0, head: Buffer.alloc(0) };
    const measure = async function* (source: AsyncIterable<Buffer>) {
      for await (const chunk of source) {
        if (received.head.length < HEAD_BYTES) {
          received.head = Buffer.concat([received.head, chunk.subarray(0, HEAD_BYTES - received.head.length)]);
        }
        received.size += chunk.length;
        yield chunk;
      }
    };
    try {
      await pipeline(stream, measure, fs.createWriteStream(file, { flags: 'wx', mode: 0o600 }));
    } catch (error) {
      this.discard(file);
      throw error;
    }
    return received;
  }

  // Keeps a received upload under a generated name in the folder and answers that name.
  keep(folder: MediaFolder, received: ReceivedFile, kind: ImageKind): string {
    const name = `${randomUUID()}.${kind.extension}`;
    fs.renameSync(received.path, path.join(this.root, folder, name));
    return name;
  }

  // Removes a received upload that was not kept (a no-op once kept).
  discard(file: string): void {
    if (path.dirname(file) === path.join(this.root, INCOMING)) {
      fs.rmSync(file, { force: true });
    }
  }

  // Stores an image under a generated name and answers that name.
  save(folder: MediaFolder, data: Buffer, kind: ImageKind): string {
    const name = this.newName(kind);
    this.write(folder, name, data);
    return name;
  }

  newName(kind: ImageKind): string {
    return `${randomUUID()}.${kind.extension}`;
  }

  // Writes an image under a name given earlier by `newName` (so a record may name it before it is written).
  write(folder: MediaFolder, name: string, data: Buffer): void {
    if (STORED_NAME.test(name)) {
      fs.writeFileSync(path.join(this.root, folder, name), data, { flag: 'wx' });
    }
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
