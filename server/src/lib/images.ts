import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

export interface Bitmap {
  width: number;
  height: number;
  /** RGBA, 4 bytes per pixel */
  data: Uint8Array;
}

const JPEG_MAGIC = [0xff, 0xd8, 0xff];
const PNG_MAGIC = [0x89, 0x50, 0x4e, 0x47];

function startsWith(buf: Buffer, magic: number[]): boolean {
  return buf.length >= magic.length && magic.every((b, i) => buf[i] === b);
}

/**
 * Decodes a JPEG or PNG upload; null when the bytes are no picture we can read.
 * The magic bytes decide the decoder, never the client's declared content type.
 */
export function decodeImage(buf: Buffer): Bitmap | null {
  try {
    if (startsWith(buf, JPEG_MAGIC)) {
      // Limits keep a hostile file from exhausting memory while decoding.
      const img = jpeg.decode(buf, {
        useTArray: true,
        formatAsRGBA: true,
        maxResolutionInMP: 40,
        maxMemoryUsageInMB: 256,
      });
      return img.width > 0 && img.height > 0
        ? { width: img.width, height: img.height, data: img.data }
        : null;
    }
    if (startsWith(buf, PNG_MAGIC)) {
      const png = PNG.sync.read(buf);
      if (png.width * png.height > 40_000_000) return null;
      return png.width > 0 && png.height > 0
        ? { width: png.width, height: png.height, data: png.data }
        : null;
    }
  } catch {
    return null;
  }
  return null;
}

/** Box-filter downscale so that neither side exceeds `max`; smaller images keep their size. */
export function scaleDown(src: Bitmap, max: number): Bitmap {
  const scale = Math.min(1, max / src.width, max / src.height);
  if (scale === 1) return src;
  const w = Math.max(1, Math.round(src.width * scale));
  const h = Math.max(1, Math.round(src.height * scale));
  const out = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    const y0 = Math.floor((y * src.height) / h);
    const y1 = Math.max(y0 + 1, Math.floor(((y + 1) * src.height) / h));
    for (let x = 0; x < w; x++) {
      const x0 = Math.floor((x * src.width) / w);
      const x1 = Math.max(x0 + 1, Math.floor(((x + 1) * src.width) / w));
      let r = 0,
        g = 0,
        b = 0,
        n = 0;
      for (let sy = y0; sy < y1; sy++) {
        for (let sx = x0; sx < x1; sx++) {
          const i = (sy * src.width + sx) * 4;
          r += src.data[i];
          g += src.data[i + 1];
          b += src.data[i + 2];
          n++;
        }
      }
      const o = (y * w + x) * 4;
      out[o] = r / n;
      out[o + 1] = g / n;
      out[o + 2] = b / n;
      out[o + 3] = 255;
    }
  }
  return { width: w, height: h, data: out };
}

export function encodeJpeg(img: Bitmap, quality = 75): Buffer {
  return jpeg.encode({ width: img.width, height: img.height, data: img.data }, quality).data;
}

/** A plain picture with a diagonal band, for demo data. */
export function demoJpeg(width: number, height: number, rgb: [number, number, number]): Buffer {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const band = Math.abs(x - y) < Math.max(4, width / 10);
      const shade = band ? 0.6 : 1 - (0.3 * y) / height;
      data[i] = rgb[0] * shade;
      data[i + 1] = rgb[1] * shade;
      data[i + 2] = rgb[2] * shade;
      data[i + 3] = 255;
    }
  }
  return encodeJpeg({ width, height, data }, 80);
}
