import type { UploadFile } from '@/core/api';

/** Largest width and height of an uploaded photo, in pixels. */
export const MAX_PHOTO_SIDE = 1600;
export const UPLOAD_QUALITY = 0.7;

export type Size = { width: number; height: number };

/** The size to scale down to, keeping proportions; null when the image already fits. */
export function fitWithin(size: Size, max = MAX_PHOTO_SIDE): Size | null {
  const { width, height } = size;
  if (width <= max && height <= max) return null;
  const scale = Math.min(max / width, max / height);
  return {
    width: Math.min(max, Math.round(width * scale)),
    height: Math.min(max, Math.round(height * scale)),
  };
}

export function photoName(index: number, now = Date.now()): string {
  return `photo-${now}-${index}.jpg`;
}

/** Every photo leaves the phone as a bounded JPEG with a predictable name. */
export async function reencode(uri: string, index: number): Promise<UploadFile> {
  // Loaded with the first photo, not with the app.
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const context = ImageManipulator.manipulate(uri);
  try {
    let image = await context.renderAsync();
    const target = fitWithin(image);
    if (target) {
      image.release();
      image = await context.resize(target).renderAsync();
    }
    const saved = await image.saveAsync({ compress: UPLOAD_QUALITY, format: SaveFormat.JPEG });
    image.release();
    return { uri: saved.uri, name: photoName(index), type: 'image/jpeg' };
  } finally {
    context.release();
  }
}
