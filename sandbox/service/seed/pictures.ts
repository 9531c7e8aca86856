/*
 * Draws the seed's bill, product and comment images in memory as PNG data, with zlib as the one
 * library. The exported picture functions go through a process-wide cache; on a miss they hand a
 * colour function to encodePng, which asks it for each pixel, compresses the rows and wraps them
 * in checksummed chunks. The drawings depend on their arguments alone, which is what lets a cached
 * buffer stand in for a new one.
 */
import { deflateSync } from 'node:zlib';

export type Rgb = [number, number, number];

/**
 * The CRC-32 of each byte value with the reflected polynomial, worked out once so that crc32 needs
 * one lookup per byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) {
    c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) {
    crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  }
  // The ^ operator gives a signed 32-bit number, and writeUInt32BE throws on a negative one; >>> 0
  // makes it unsigned.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data: the empty IEND chunk
 * has length 0 but still a CRC over its four letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

// A truecolour PNG drawn pixel by pixel.
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  // Each row is one filter byte (0, unfiltered) and three bytes a pixel: 721 bytes at width 240.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x += 1) {
      // Colour parts must stay within 0 to 255, as a Buffer wraps a larger number (256 becomes 0)
      // instead of clamping it.
      const colour = pixel(x, y);
      raw[row + 1 + x * 3] = colour[0];
      raw[row + 2 + x * 3] = colour[1];
      raw[row + 3 + x * 3] = colour[2];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits a channel and colour type 2, truecolour. The last three bytes stay 0: deflate, the
  // standard filter method, no interlacing.
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [Math.round(a[0] + (b[0] - a[0]) * t), Math.round(a[1] + (b[1] - a[1]) * t), Math.round(a[2] + (b[2] - a[2]) * t)];
}

// The seed draws the same few pictures many times; each is drawn once per process.
const drawn = new Map<string, Buffer>();
/**
 * The key must hold everything the drawing depends on, or two different pictures would share an
 * entry. Callers receive the cached buffer itself, so they must not change its bytes.
 */
function memo(key: string, draw: () => Buffer): Buffer {
  let picture = drawn.get(key);
  if (!picture) {
    picture = draw();
    drawn.set(key, picture);
  }
  return picture;
}

const PAPER: Rgb = [250, 248, 240];
const INK: Rgb = [120, 124, 134];

// A paper bill on a desk: a coloured letterhead, rows of "text", a total box and a stamp.
export function billPicture(accent: Rgb, variant: number): Buffer {
  return memo(`bill:${accent.join(',')}:${variant % 5}`, () => drawBill(accent, variant % 5));
}

function drawBill(accent: Rgb, variant: number): Buffer {
  const width = 240;
  const height = 320;
  const desk: Rgb = [70 + (variant % 5) * 12, 60, 55];
  return encodePng(width, height, (x, y) => {
    const onPaper = x >= 16 && x < width - 16 && y >= 12 && y < height - 12;
    if (!onPaper) {
      return mix(desk, [40, 34, 30], y / height);
    }
    if (y < 52) {
      return accent;
    }
    // Negative for y below 70, where it would pass the "rowY < 4" test; the y >= 70 condition
    // keeps ink out of that band.
    const rowY = (y - 70) % 18;
    const rowLength = 60 + ((Math.floor((y - 70) / 18) * 37 + variant * 13) % 110);
    if (y >= 70 && y < 230 && rowY < 4 && x >= 30 && x < 30 + rowLength) {
      return INK;
    }
    if (y >= 250 && y < 280 && x >= 130 && x < width - 30) {
      return y === 250 || y === 279 || x === 130 || x === width - 31 ? INK : [236, 234, 226];
    }
    const dx = x - 70;
    const dy = y - 265;
    const ring = Math.sqrt(dx * dx + dy * dy);
    if (ring > 18 && ring < 23) {
      return mix(accent, PAPER, 0.35);
    }
    return PAPER;
  });
}

// A product shot: a soft gradient backdrop with the product as a shaded disc or block.
export function productPicture(colour: Rgb, variant: number): Buffer {
  return memo(`product:${colour.join(',')}:${variant % 2}`, () => drawProduct(colour, variant % 2));
}

function drawProduct(colour: Rgb, variant: number): Buffer {
  const size = 256;
  return encodePng(size, size, (x, y) => {
    const backdrop = mix([245, 246, 250], [210, 214, 226], y / size);
    const dx = x - size / 2;
    const dy = y - size / 2;
    const inside = variant % 2 === 0 ? dx * dx + dy * dy < 80 * 80 : Math.abs(dx) < 70 && Math.abs(dy) < 55;
    if (inside) {
      // Inside either shape dx + dy stays within about 123 of zero, so the share of the dark
      // colour runs from roughly 0.06 to 0.44, darkest at the lower right.
      return mix(colour, [20, 24, 40], (dx + dy + 160) / 640);
    }
    const shadow = y > size / 2 + 60 && y < size / 2 + 90 && Math.abs(dx) < 90;
    return shadow ? mix(backdrop, [150, 150, 160], 0.3) : backdrop;
  });
}

// A quick phone photo for a comment: a parcel on a shelf.
export function commentPicture(colour: Rgb): Buffer {
  return memo(`comment:${colour.join(',')}`, () => drawComment(colour));
}

function drawComment(colour: Rgb): Buffer {
  const width = 240;
  const height = 180;
  return encodePng(width, height, (x, y) => {
    if (y > 130) {
      return [150, 110, 70];
    }
    if (x > 60 && x < 180 && y > 40 && y <= 130) {
      return x > 115 && x < 125 ? [200, 190, 160] : colour;
    }
    return mix([200, 210, 220], [170, 180, 195], y / height);
  });
}
