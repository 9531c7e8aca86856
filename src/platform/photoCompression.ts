// A 12-megapixel camera photo comes out near 1600 x 1200 and a few hundred kilobytes: sharp enough to read a
// paper bill, small enough to upload over a phone connection.
export const PHOTO_COMPRESSION = { longestSide: 1600, quality: 0.7, type: 'image/jpeg' } as const;

// The size that fits the longest side into the bound, keeping the proportions; null when it fits already.
export function fittedSize(width: number, height: number, longestSide: number): { width: number; height: number } | null {
  const longest = Math.max(width, height);
  if (longest <= longestSide || longest === 0) {
    return null;
  }
  const scale = longestSide / longest;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

// The largest photo the vendor service takes in one upload; a kept original above it goes as its compressed copy.
export const PHOTO_UPLOAD_MAX_BYTES = 10 * 1024 * 1024;
