import type { UploadFile } from '@/core/api';

import { PhotoPermissionError } from './PhotoPermissionError';
import { reencode } from './reencode';

// The camera and library pickers load with the first photo taken, not with the app.
const imagePicker = () => import('expo-image-picker');

/** Asked of the camera and the picker; the upload is re-encoded at its own quality. */
const SOURCE_QUALITY = 0.9;
export const DEFAULT_PHOTO_LIMIT = 10;

export type TakePhotoOptions = { front?: boolean };

/** One photo from the camera, or null when the user cancels. */
export async function takePhoto({
  front = false,
}: TakePhotoOptions = {}): Promise<UploadFile | null> {
  const ImagePicker = await imagePicker();
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) throw new PhotoPermissionError();
  const result = await ImagePicker.launchCameraAsync({
    mediaTypes: ['images'],
    allowsEditing: false,
    quality: SOURCE_QUALITY,
    cameraType: front ? ImagePicker.CameraType.front : ImagePicker.CameraType.back,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return reencode(asset.uri, 0);
}

/** Photos from the library in the picker's order, never more than `selectionLimit`. */
export async function pickPhotos(selectionLimit = DEFAULT_PHOTO_LIMIT): Promise<UploadFile[]> {
  // A limit of 0 means "no limit" to some pickers.
  if (selectionLimit <= 0) return [];
  const ImagePicker = await imagePicker();
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    selectionLimit,
    quality: SOURCE_QUALITY,
  });
  if (result.canceled || !result.assets?.length) return [];
  // Not every platform's picker honours the limit (the browser's file chooser does not).
  const chosen = result.assets.slice(0, selectionLimit);
  return Promise.all(chosen.map((asset, index) => reencode(asset.uri, index)));
}
