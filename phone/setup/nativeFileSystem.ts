/*
 * Answers file and directory calls by turning each file URI into a disk path and running Node's
 * synchronous calls on it; the async methods only wrap the sync ones. Loading the module creates
 * the document and cache folders, so writes straight into them find their parent. No state is kept
 * beyond the URI, so a file deleted behind an object's back shows as gone on the next query.
 */
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { deviceFolder } from './nativeDevice';

// The native module under expo-file-system, on the machine's disk inside the suite's device folder, so the
// library's own JavaScript runs as on the phone and the network stand-in reads the same files the app wrote.
const DOCUMENT = `${pathToFileURL(path.join(deviceFolder, 'files')).href}/`;
const CACHE = `${pathToFileURL(path.join(deviceFolder, 'cache')).href}/`;
mkdirSync(fileURLToPath(DOCUMENT), { recursive: true });
mkdirSync(fileURLToPath(CACHE), { recursive: true });

const onDisk = (uri: string) => fileURLToPath(uri.replace(/\/+$/, ''));

class FileSystemFile {
  readonly uri: string;
  constructor(uri: string) {
    this.uri = uri.replace(/\/+$/, '');
  }
  validatePath(): void {}
  get exists(): boolean {
    // The existence test comes first because statSync throws on a missing path. A folder at this
    // URI counts as no file.
    return existsSync(onDisk(this.uri)) && statSync(onDisk(this.uri)).isFile();
  }
  get size(): number {
    return this.exists ? statSync(onDisk(this.uri)).size : 0;
  }
  textSync(): string {
    return readFileSync(onDisk(this.uri), 'utf8');
  }
  async text(): Promise<string> {
    return this.textSync();
  }
  bytesSync(): Uint8Array {
    return new Uint8Array(readFileSync(onDisk(this.uri)));
  }
  async bytes(): Promise<Uint8Array> {
    return this.bytesSync();
  }
  write(content: string | Uint8Array): void {
    writeFileSync(onDisk(this.uri), content);
  }
  create(): void {
    // Empties a file that is already there, and throws if the parent folder is missing.
    writeFileSync(onDisk(this.uri), '');
  }
  delete(): void {
    rmSync(onDisk(this.uri));
  }
  copySync(destination: { uri: string }): void {
    // Into a directory the copy keeps its source name: a.jpg copied to files/ becomes files/a.jpg.
    // Otherwise the destination is the full target path, overwritten if present.
    const target = destination instanceof FileSystemDirectory ? path.join(onDisk(destination.uri), path.basename(onDisk(this.uri))) : onDisk(destination.uri);
    copyFileSync(onDisk(this.uri), target);
  }
  async copy(destination: { uri: string }): Promise<void> {
    this.copySync(destination);
  }
}

class FileSystemDirectory {
  readonly uri: string;
  constructor(uri: string) {
    this.uri = uri.endsWith('/') ? uri : `${uri}/`;
  }
  validatePath(): void {}
  get exists(): boolean {
    return existsSync(onDisk(this.uri)) && statSync(onDisk(this.uri)).isDirectory();
  }
  create(options: { intermediates?: boolean } = {}): void {
    // Without intermediates, a missing parent or an existing folder makes this throw.
    mkdirSync(onDisk(this.uri), { recursive: options.intermediates ?? false });
  }
  delete(): void {
    rmSync(onDisk(this.uri), { recursive: true });
  }
  listAsRecords(): { isDirectory: boolean; uri: string }[] {
    // Folders get a closing slash, matching the form FileSystemDirectory keeps.
    return readdirSync(onDisk(this.uri), { withFileTypes: true }).map((entry) => ({
      isDirectory: entry.isDirectory(),
      uri: `${this.uri}${entry.name}${entry.isDirectory() ? '/' : ''}`,
    }));
  }
}

class Unavailable {}

export default {
  FileSystemFile,
  FileSystemDirectory,
  FileSystemUploadTask: Unavailable,
  FileSystemDownloadTask: Unavailable,
  FileSystemWatcher: Unavailable,
  documentDirectory: DOCUMENT,
  cacheDirectory: CACHE,
  bundleDirectory: `${pathToFileURL(path.join(deviceFolder, 'bundle')).href}/`,
  totalDiskSpace: 0,
  availableDiskSpace: 0,
  info: (uri: string) => ({ exists: existsSync(onDisk(uri)), isDirectory: existsSync(onDisk(uri)) && statSync(onDisk(uri)).isDirectory() }),
};
