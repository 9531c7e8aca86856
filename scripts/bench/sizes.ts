import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export interface Bytes {
  raw: number;
  gzip: number;
  brotli: number;
}

export interface BuildSizes {
  js: Bytes;
  fonts: Bytes;
  /** Each font file by its name without the content hash, for naming what the build carries. */
  fontFiles: { name: string; raw: number }[];
}

const FONT = /\.(ttf|otf|woff2?)$/i;
const JS = /\.(m?js|hbc)$/i;

function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) {
    return [];
  }
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

// The levels a server precompressing at build time would use.
export function compressedSizes(content: Buffer): Bytes {
  return {
    raw: content.length,
    gzip: zlib.gzipSync(content, { level: 9 }).length,
    brotli: zlib.brotliCompressSync(content, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length },
    }).length,
  };
}

function sum(list: Bytes[]): Bytes {
  return list.reduce((total, item) => ({ raw: total.raw + item.raw, gzip: total.gzip + item.gzip, brotli: total.brotli + item.brotli }), {
    raw: 0,
    gzip: 0,
    brotli: 0,
  });
}

// A phone export names its assets by their hash alone; its metadata.json gives each one's extension.
function assetExtensions(buildDir: string): Map<string, string> {
  const metadata = path.join(buildDir, 'metadata.json');
  const found = new Map<string, string>();
  if (!fs.existsSync(metadata)) {
    return found;
  }
  const { fileMetadata } = JSON.parse(fs.readFileSync(metadata, 'utf8')) as { fileMetadata?: Record<string, { assets?: { path: string; ext: string }[] }> };
  for (const { assets = [] } of Object.values(fileMetadata ?? {})) {
    for (const asset of assets) {
      found.set(path.join(buildDir, asset.path), `.${asset.ext}`);
    }
  }
  return found;
}

/** The JavaScript and the fonts a build holds (whether or not a page loads them). */
export function buildSizes(buildDir: string): BuildSizes {
  const files = filesUnder(buildDir);
  const extensions = assetExtensions(buildDir);
  const fonts = files.filter((file) => FONT.test(file + (extensions.get(file) ?? '')));
  return {
    js: sum(files.filter((file) => JS.test(file)).map((file) => compressedSizes(fs.readFileSync(file)))),
    fonts: sum(fonts.map((file) => compressedSizes(fs.readFileSync(file)))),
    fontFiles: fonts
      .map((file) => ({ name: path.basename(file).replace(/\.[0-9a-f]{32}\./, '.'), raw: fs.statSync(file).size }))
      .sort((a, b) => b.raw - a.raw),
  };
}
