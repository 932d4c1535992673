export { DEFAULT_PHOTO_LIMIT, pickPhotos, takePhoto, type TakePhotoOptions } from './capture';
export { Gallery, shownPhotos, type GalleryProps } from './Gallery';
export { PhotoPermissionError } from './PhotoPermissionError';
export { PhotoStrip, type PhotoStripProps } from './PhotoStrip';
export { MAX_PHOTO_SIDE, reencode } from './reencode';
export { ThumbRow, type ThumbRowProps } from './ThumbRow';
