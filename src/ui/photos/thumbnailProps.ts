export type ThumbnailProps = {
  uri: string;
  /** Its side, in points. */
  size: number;
  radius: number;
  /** Shown until the picture has loaded, and where it fails. */
  background: string;
  testID?: string;
};
