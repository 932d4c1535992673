// The browser downloads with fetch and hands the Blob to its own download; it has no share sheet.
import type { DownloadedFile, ShareOptions } from './download';
import { DownloadRefused } from './downloadRefused';

export { DownloadRefused } from './downloadRefused';

export type { DownloadedFile, ShareOptions } from './download';

// A saved file's address is freed once the browser has taken it.
const RELEASE_AFTER_MS = 60000;

export async function downloadToCache(
  url: string,
  fileName: string,
  headers: Record<string, string>,
): Promise<DownloadedFile> {
  const response = await fetch(url, { headers, credentials: 'omit', cache: 'no-store' });
  if (!response.ok) {
    throw new DownloadRefused(response.status, `response has status: ${response.status}`);
  }
  const blob = await response.blob();
  return { uri: URL.createObjectURL(blob), name: fileName };
}

/** Saving the file is the browser's way of handing it on. */
export async function canShare(): Promise<boolean> {
  return typeof document !== 'undefined';
}

export async function shareFile(file: DownloadedFile, _options: ShareOptions): Promise<void> {
  const link = document.createElement('a');
  link.href = file.uri;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(file.uri), RELEASE_AFTER_MS);
}
