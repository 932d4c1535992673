import type { ServerSettings } from './context.js';
import { invalid } from './errors.js';
import { storeFile, storeGenerated, type ReceivedFile } from './uploads.js';
import { decodeImage, encodeJpeg, scaleDown } from './images.js';

export interface SavedPhoto {
  url: string;
  thumb_url: string;
}

/** Refuses the whole upload when any photo cannot be decoded, before anything is stored. */
export function checkPhotos(files: ReceivedFile[] | undefined, field = 'photos'): ReceivedFile[] {
  const list = files ?? [];
  list.forEach((f, i) => {
    if (!decodeImage(f.data))
      throw invalid({ [field]: [`Photo ${i + 1} could not be read. Please take it again.`] });
  });
  return list;
}

/** Stores a photo and a small JPEG of it for list rows. */
export function savePhoto(settings: ServerSettings, file: ReceivedFile): SavedPhoto {
  const stored = storeFile(settings, file);
  const thumb = encodeJpeg(scaleDown(decodeImage(file.data)!, 192), 70);
  const thumbUrl = storeGenerated(settings, stored.name.replace(/\.[a-z]+$/, '-thumb.jpg'), thumb);
  return { url: stored.url, thumb_url: thumbUrl };
}
