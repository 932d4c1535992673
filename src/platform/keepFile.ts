// Phones: picked photos and documents are copies in the app's own cache folder, which outlives a
// restart; the draft keeps their addresses as they are.
import type { UploadFile } from '@/core/body';

export async function keepFile(file: UploadFile): Promise<UploadFile | null> {
  return file;
}
