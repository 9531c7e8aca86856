// Stand-in for the native module under expo-file-system: its File and Directory classes over an in-memory tree,
// so the library's own JavaScript (paths, File, Directory) runs as on the phone.
export const DOCUMENT = 'file:///data/user/0/app/files/';
export const CACHE = 'file:///data/user/0/app/cache/';

/**
 * Files are keyed without a trailing slash and folders with one, so an address must pass through
 * `asFile` or `asFolder` before a lookup. Instances hold only their address: two made for the same
 * one share what is stored here.
 */
const files = new Map<string, Uint8Array>();
const folders = new Set<string>();

function asFolder(uri: string): string {
  return uri.endsWith('/') ? uri : `${uri}/`;
}

function asFile(uri: string): string {
  return uri.replace(/\/+$/, '');
}

/**
 * The address's own trailing slash goes first, so this works for folders too: ".../app/cache/"
 * gives ".../app/", as does ".../app/a.txt".
 */
function parentOf(uri: string): string {
  return asFolder(asFile(uri).replace(/[^/]+$/, ''));
}

function needFolder(uri: string): void {
  if (!folders.has(asFolder(uri))) {
    throw new Error(`Directory ${uri} does not exist`);
  }
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

class FileSystemFile {
  readonly uri: string;

  constructor(uri: string) {
    this.uri = asFile(uri);
  }

  validatePath(): void {}

  get exists(): boolean {
    return files.has(this.uri);
  }

  get size(): number {
    return files.get(this.uri)?.length ?? 0;
  }

  /**
   * Reading, deleting and copying go through here, so they throw on an absent file. An empty file
   * passes, since an empty array is still truthy.
   */
  private content(): Uint8Array {
    const content = files.get(this.uri);
    if (!content) {
      throw new Error(`File ${this.uri} does not exist`);
    }
    return content;
  }

  textSync(): string {
    return decoder.decode(this.content());
  }

  async text(): Promise<string> {
    return this.textSync();
  }

  bytesSync(): Uint8Array {
    return this.content();
  }

  async bytes(): Promise<Uint8Array> {
    return this.content();
  }

  write(content: string | Uint8Array): void {
    needFolder(parentOf(this.uri));
    // Text is stored as UTF-8 bytes, so `size` counts bytes, not characters; a byte array is kept
    // as given, uncopied.
    files.set(this.uri, typeof content === 'string' ? encoder.encode(content) : content);
  }

  create(): void {
    needFolder(parentOf(this.uri));
    files.set(this.uri, new Uint8Array());
  }

  delete(): void {
    // Called only for its throw when the file is absent.
    this.content();
    files.delete(this.uri);
  }

  copySync(destination: { uri: string }): void {
    // A directory as destination keeps the file's own name: "a.jpg" copied to ".../files/" lands
    // at ".../files/a.jpg".
    const target = destination instanceof FileSystemDirectory ? `${asFolder(destination.uri)}${this.uri.split('/').pop()}` : destination.uri;
    needFolder(parentOf(target));
    files.set(asFile(target), this.content());
  }

  async copy(destination: { uri: string }): Promise<void> {
    this.copySync(destination);
  }
}

class FileSystemDirectory {
  readonly uri: string;

  constructor(uri: string) {
    this.uri = asFolder(uri);
  }

  validatePath(): void {}

  get exists(): boolean {
    return folders.has(this.uri);
  }

  create(options: { intermediates?: boolean } = {}): void {
    if (!options.intermediates) {
      needFolder(parentOf(this.uri));
    }
    let path = this.uri;
    while (path.length > 'file:///'.length && !folders.has(path)) {
      folders.add(path);
      path = parentOf(path);
    }
  }

  delete(): void {
    needFolder(this.uri);
    // The prefix ends in a slash, so deleting ".../cache/" spares ".../cache2/". The folder's own
    // address matches as well and goes with its contents.
    [...files.keys()].filter((uri) => uri.startsWith(this.uri)).forEach((uri) => files.delete(uri));
    [...folders].filter((uri) => uri.startsWith(this.uri)).forEach((uri) => folders.delete(uri));
  }

  listAsRecords(): { isDirectory: boolean; uri: string }[] {
    needFolder(this.uri);
    const direct = (uri: string) => uri !== this.uri && parentOf(uri) === this.uri;
    return [
      ...[...folders].filter(direct).map((uri) => ({ isDirectory: true, uri })),
      ...[...files.keys()].filter(direct).map((uri) => ({ isDirectory: false, uri })),
    ];
  }
}

class Unavailable {}

// Every file now held, by address; and a picture as the picker or the compressor leaves one in the cache.
export function allFiles(): Record<string, string> {
  return Object.fromEntries([...files].map(([uri, content]) => [uri, decoder.decode(content)]));
}

export function putFile(uri: string, content: string): void {
  // Missing folders are made first, so a test can put a file anywhere, where `write` would throw.
  new FileSystemDirectory(parentOf(uri)).create({ intermediates: true });
  files.set(asFile(uri), encoder.encode(content));
}

export function resetFileSystem(): void {
  files.clear();
  folders.clear();
  folders.add(DOCUMENT);
  folders.add(CACHE);
}
// Run once on load, so both base folders exist before a test resets anything.
resetFileSystem();

export default {
  FileSystemFile,
  FileSystemDirectory,
  FileSystemUploadTask: Unavailable,
  FileSystemDownloadTask: Unavailable,
  FileSystemWatcher: Unavailable,
  documentDirectory: DOCUMENT,
  cacheDirectory: CACHE,
  bundleDirectory: 'file:///bundle/',
  totalDiskSpace: 0,
  availableDiskSpace: 0,
  info: (uri: string) => ({ exists: files.has(asFile(uri)) || folders.has(asFolder(uri)), isDirectory: folders.has(asFolder(uri)) }),
};
