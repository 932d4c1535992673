// In the browser a file part must be a Blob: read the picker's blob: or data: address first.
import type { UploadFile } from '@/core/body';

export async function filePart(file: UploadFile): Promise<Blob> {
  const response = await fetch(file.uri);
  const blob = await response.blob();
  // A blob: address may carry no type; the part must carry the one given.
  return new Blob([blob], { type: file.type });
}
