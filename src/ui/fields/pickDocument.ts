import type { UploadFile } from '@/core/api';

export const PROOF_TYPES = ['application/pdf', 'image/*'];

/** One PDF or picture, copied into the app's cache; null when the user backs out. */
export async function pickDocument(types: string[] = PROOF_TYPES): Promise<UploadFile | null> {
  // Loaded when a document is first attached, not with the app.
  const DocumentPicker = await import('expo-document-picker');
  const result = await DocumentPicker.getDocumentAsync({
    type: types,
    multiple: false,
    copyToCacheDirectory: true,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return { uri: asset.uri, name: asset.name, type: asset.mimeType || 'application/octet-stream' };
}
