import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

// Text and fonts shrink; pictures are compressed already.
const COMPRESSIBLE = /\.(js|mjs|css|html|json|map|svg|ttf|otf|ico|txt)$/i;
// Below this the headers outweigh the saving.
const MIN_BYTES = 1024;

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

function isCurrent(copy: string, source: fs.Stats): boolean {
  try {
    return fs.statSync(copy).mtimeMs >= source.mtimeMs;
  } catch {
    return false;
  }
}

/**
 * Writes a brotli (".br") and a gzip (".gz") copy beside every compressible file of the build, at the highest
 * levels: done once per build, so the server never compresses while a browser waits. Copies that are newer
 * than their file are kept. Gives the number of files it compressed.
 */
export function precompressBuild(dir: string): number {
  let compressed = 0;
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(file)) {
      continue;
    }
    const stat = fs.statSync(file);
    if (stat.size < MIN_BYTES || (isCurrent(`${file}.br`, stat) && isCurrent(`${file}.gz`, stat))) {
      continue;
    }
    const content = fs.readFileSync(file);
    fs.writeFileSync(
      `${file}.br`,
      zlib.brotliCompressSync(content, {
        params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length },
      }),
    );
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(content, { level: 9 }));
    compressed += 1;
  }
  return compressed;
}
