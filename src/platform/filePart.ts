// React Native's FormData reads the local file itself from a { uri, name, type } part.
import type { UploadFile } from '@/core/body';

export function filePart(file: UploadFile): UploadFile {
  return { uri: file.uri, name: file.name, type: file.type };
}
