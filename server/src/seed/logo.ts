/*
 * Draws the logo pixel by pixel from coordinates scaled to the image size and returns it as an
 * encoded PNG, so no image asset is needed.
 */
import { PNG } from 'pngjs';

/** A 192 px square brand mark: an amber tile with a charcoal roof-and-wall glyph. */
export function makeLogoPng(size = 192): Buffer {
  const png = new PNG({ width: size, height: size });
  const amber = [0xf5, 0xa6, 0x23];
  const charcoal = [0x2b, 0x2d, 0x31];
  const r = size * 0.18;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * 4;
      // Rounded-square mask.
      const cx = Math.min(Math.max(x, r), size - r);
      // Clamping finds the nearest point of the inner rectangle, and a pixel belongs to the tile
      // if it lies within `r` of it. At size 192 `r` is 34.56, so pixel (0, 0) is cut off while
      // (0, 96) stays.
      const cy = Math.min(Math.max(y, r), size - r);
      const inTile = (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
      const u = x / size;
      const v = y / size;
      const roof =
        v > 0.22 &&
        v < 0.5 &&
        Math.abs(u - 0.5) < (v - 0.22) * 1.25 &&
        Math.abs(u - 0.5) > (v - 0.22) * 1.25 - 0.09;
      // The last condition cuts a door out of the wall, leaving it amber.
      const wall = v >= 0.5 && v < 0.78 && u > 0.3 && u < 0.7 && !(u > 0.44 && u < 0.56 && v > 0.6);
      const c = roof || wall ? charcoal : amber;
      png.data[i] = c[0];
      png.data[i + 1] = c[1];
      png.data[i + 2] = c[2];
      png.data[i + 3] = inTile ? 255 : 0;
    }
  }
  return PNG.sync.write(png);
}
