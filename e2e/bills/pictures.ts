import { encodePng, type Rgb } from '../../sandbox/service/seed/pictures';

// A small picture of the paper bill, made here so the journeys carry no image files: a PNG of one colour
// with a darker band, which a browser can decode and compress like a photo from the gallery.
export function makePng(width: number, height: number, rgb: Rgb): Buffer {
  return encodePng(width, height, (_x, y) => {
    const band = y > height / 3 && y < (2 * height) / 3;
    return band ? [rgb[0] >> 1, rgb[1] >> 1, rgb[2] >> 1] : rgb;
  });
}
