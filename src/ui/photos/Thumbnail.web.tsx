import { createElement } from 'react';

import type { ThumbnailProps } from './thumbnailProps';

/**
 * The page's own picture element: the toolkit's image is a box, a hidden picture and a loader
 * that follows the picture's loading in state, and its code, run for each thumbnail of a page,
 * stayed compiled for the rest of the visit.
 */
export function Thumbnail({ uri, size, radius, background, testID }: ThumbnailProps) {
  return createElement('img', {
    src: uri,
    alt: '',
    'aria-hidden': true,
    draggable: false,
    decoding: 'async',
    'data-testid': testID,
    style: {
      display: 'block',
      flexShrink: 0,
      width: size,
      height: size,
      borderRadius: radius,
      backgroundColor: background,
      objectFit: 'cover',
    },
  });
}
