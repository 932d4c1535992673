// Browsers: a picked file is a blob: address that dies with the page. A draft keeps the file's
// bytes instead, as a data: address that the form can show and send after a reload.
import type { UploadFile } from '@/core/body';

/** Larger files are not kept: the user attaches them again after a reload. */
export const KEPT_FILE_MAX_BYTES = 8 * 1024 * 1024;

// A file is read once, however often the draft around it is saved.
const kept = new Map<string, Promise<string | null>>();

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

async function dataUrlOf(uri: string): Promise<string | null> {
  try {
    const blob = await (await fetch(uri)).blob();
    return blob.size > KEPT_FILE_MAX_BYTES ? null : await readAsDataUrl(blob);
  } catch {
    return null;
  }
}

export async function keepFile(file: UploadFile): Promise<UploadFile | null> {
  if (!file.uri.startsWith('blob:')) return file;
  let data = kept.get(file.uri);
  if (!data) {
    data = dataUrlOf(file.uri);
    kept.set(file.uri, data);
  }
  const uri = await data;
  return uri ? { ...file, uri } : null;
}
