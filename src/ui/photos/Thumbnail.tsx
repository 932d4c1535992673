import { Image } from 'react-native';

import type { ThumbnailProps } from './thumbnailProps';

/** A square picture beside a text that says what it shows, so screen readers skip it. */
export function Thumbnail({ uri, size, radius, background, testID }: ThumbnailProps) {
  return (
    <Image
      source={{ uri }}
      aria-hidden
      resizeMode="cover"
      style={{ width: size, height: size, borderRadius: radius, backgroundColor: background }}
      testID={testID}
    />
  );
}
