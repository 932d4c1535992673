// File download into the app's cache with request headers, and the system share sheet.
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { DownloadRefused } from './downloadRefused';

export { DownloadRefused } from './downloadRefused';

export type DownloadedFile = { uri: string; name: string };
export type ShareOptions = { mimeType: string; uti?: string; title?: string };

// The platform reports a refused status only inside its message ("response has status: 404").
const STATUS_IN_MESSAGE = /\bstatus:?\s*(\d{3})\b|\bHTTP\s+(\d{3})\b/i;

/** Downloads `url` into the cache as `fileName`, replacing a file of that name. */
export async function downloadToCache(
  url: string,
  fileName: string,
  headers: Record<string, string>,
): Promise<DownloadedFile> {
  const target = new File(Paths.cache, fileName);
  try {
    const file = await File.downloadFileAsync(url, target, { headers, idempotent: true });
    return { uri: file.uri, name: fileName };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    const match = STATUS_IN_MESSAGE.exec(message);
    const status = match ? Number(match[1] ?? match[2]) : 0;
    if (status) throw new DownloadRefused(status, message);
    throw error;
  }
}

export function canShare(): Promise<boolean> {
  return Sharing.isAvailableAsync();
}

export async function shareFile(file: DownloadedFile, options: ShareOptions): Promise<void> {
  await Sharing.shareAsync(file.uri, {
    mimeType: options.mimeType,
    UTI: options.uti,
    dialogTitle: options.title,
  });
}
