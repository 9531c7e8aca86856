/*
 * Makes a synthetic JPEG photo and measures how many bytes it has before and after compression,
 * with a real browser doing the drawing and encoding. The generated buffer is the input of the
 * compression step, which reads its limits from the app's source, scales the photo to fit and
 * encodes it again. Both steps open their own page and close it even on failure; the browser stays
 * the caller's to close.
 */
import type { Browser } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

// The app's compression settings, read from its source: the module itself needs the phone's runtime to load.
function appCompression(): { longestSide: number; quality: number } {
  const source = fs.readFileSync(path.resolve(__dirname, '../../src/platform/compressPhoto.ts'), 'utf8');
  // The first match in the text counts, and the name must be followed by a literal number: a named
  // constant there gives no match and ends in the error below.
  const longestSide = /longestSide:\s*(\d+)/.exec(source);
  const quality = /quality:\s*([\d.]+)/.exec(source);
  if (!longestSide || !quality) {
    throw new Error('src/platform/compressPhoto.ts no longer names longestSide and quality');
  }
  return { longestSide: Number(longestSide[1]), quality: Number(quality[1]) };
}

function fittedSize(width: number, height: number, longestSide: number): { width: number; height: number } {
  // The cap of 1 keeps a small picture from being enlarged. With a limit of 1600, 4000 x 3000 gets
  // a scale of 0.4 and becomes 1600 x 1200.
  const scale = Math.min(1, longestSide / Math.max(width, height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

export interface PhotoFigures {
  width: number;
  height: number;
  pickedBytes: number;
  uploadedBytes: number;
  /** How the uploaded bytes were found. */
  path: string;
}

/** A camera-like 12-megapixel JPEG (4000 x 3000): smooth light, paper, print and sensor noise. */
export async function makeTwelveMegapixelPhoto(browser: Browser): Promise<Buffer> {
  const page = await browser.newPage();
  try {
    const base64 = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 4000;
      canvas.height = 3000;
      const context = canvas.getContext('2d')!;
      const light = context.createLinearGradient(0, 0, 4000, 3000);
      light.addColorStop(0, '#d9cbb4');
      light.addColorStop(1, '#6f6553');
      context.fillStyle = light;
      context.fillRect(0, 0, 4000, 3000);
      context.fillStyle = '#f4f1ea';
      context.fillRect(600, 250, 2800, 2500);
      context.fillStyle = '#222';
      context.font = '56px serif';
      // Baselines run from 400 to 400 + 33 * 68 = 2644, so the last line still lands on the paper,
      // which ends at 2750.
      for (let line = 0; line < 34; line += 1) {
        context.fillText(`Invoice line ${line + 1}  qty ${(line * 7) % 13}  rate ${(line * 37.5).toFixed(2)}  amount ${(line * 211.25).toFixed(2)}`, 700, 400 + line * 68);
      }
      const pixels = context.getImageData(0, 0, 4000, 3000);
      // A fixed seed instead of Math.random gives the same noise on every run, so byte counts stay
      // comparable.
      let seed = 7;
      for (let i = 0; i < pixels.data.length; i += 4) {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        const noise = (seed % 25) - 12;
        // One offset from -12 to 12 goes to red, green and blue alike, changing brightness only.
        // The pixel array clamps to 0..255, and alpha is left alone.
        pixels.data[i] += noise;
        pixels.data[i + 1] += noise;
        pixels.data[i + 2] += noise;
      }
      context.putImageData(pixels, 0, 0);
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((made) => resolve(made!), 'image/jpeg', 0.92));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      // Spreading all the bytes into one call could exceed the engine's argument limit, hence
      // slices of 32768.
      for (let i = 0; i < bytes.length; i += 0x8000) {
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return btoa(text);
    });
    return Buffer.from(base64, 'base64');
  } finally {
    await page.close();
  }
}

/**
 * The app's compression settings applied in the browser the way the web's image manipulator applies them
 * (draw into a canvas of the fitted size, encode a JPEG at the quality): for before the upload forms exist.
 */
export async function compressLikeTheApp(browser: Browser, photo: Buffer): Promise<PhotoFigures> {
  const page = await browser.newPage();
  try {
    const compression = appCompression();
    // The photo must be 4000 x 3000: its real size is not read, and another shape would be
    // stretched.
    const size = fittedSize(4000, 3000, compression.longestSide);
    const uploadedBytes = await page.evaluate(
      async ({ base64, width, height, quality }) => {
        const binary = atob(base64);
        const bytes = new Uint8Array(binary.length);
        for (let i = 0; i < binary.length; i += 1) {
          bytes[i] = binary.charCodeAt(i);
        }
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        canvas.getContext('2d')!.drawImage(bitmap, 0, 0, width, height);
        const blob = await new Promise<Blob>((resolve) => canvas.toBlob((made) => resolve(made!), 'image/jpeg', quality));
        return blob.size;
      },
      { base64: photo.toString('base64'), width: size.width, height: size.height, quality: compression.quality },
    );
    return { width: 4000, height: 3000, pickedBytes: photo.length, uploadedBytes, path: `the compression settings in a canvas (${size.width} x ${size.height}, quality ${compression.quality})` };
  } finally {
    await page.close();
  }
}
