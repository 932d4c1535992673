/*
 * Lets a form gather photos from the camera or the library and drop them again, without holding
 * the list itself. Both buttons go through `add`, which waits for its source, joins what came back
 * to the newest list and hands the result to `onChange`; the form must pass that back as `photos`
 * for the strip to change. A failed addition ends as an error toast, while the server's message
 * about the photos stands below the strip as a field error.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { UploadFile } from '@/core/api';
import { isRecord } from '@/core/isRecord';
import { FieldError } from '@/ui/fields';
import { toast } from '@/ui/frames';
import { spacing, useAppTheme } from '@/ui/theme';

import { DEFAULT_PHOTO_LIMIT, pickPhotos, takePhoto } from './capture';
import { ThumbRow } from './ThumbRow';
import { useLatest } from '@/ui/useLatest';

export type PhotoStripProps = {
  photos: readonly UploadFile[];
  /**
   * Gets the whole new list, not only the photos added or removed.
   */
  onChange: (photos: UploadFile[]) => void;
  max?: number;
  label?: string;
  /** The server's message about the photos, shown below like any field's. */
  error?: string | null;
};

/** Only an error with no message of its own gets the general sentence. */
export function additionFailure(error: unknown): string {
  // An empty message is still a string, so it is returned as it is, and `toast` then shows
  // nothing.
  const message = isRecord(error) ? error.message : null;
  return typeof message === 'string' ? message : 'Could not add that photo.';
}

/** The form's chosen photos; the list itself belongs to the form. */
export function PhotoStrip({
  photos,
  onChange,
  max = DEFAULT_PHOTO_LIMIT,
  label = 'Photos',
  error,
}: PhotoStripProps) {
  const theme = useAppTheme();
  const [busy, setBusy] = useState(false);
  // The latest list, so photos added while the picker was open are not lost.
  const latest = useLatest(photos);
  // Not clamped: 4 photos with a `max` of 3 give -1, so the buttons are switched off by `<= 0`
  // rather than by a test for zero.
  const free = max - photos.length;
  const disabled = busy || free <= 0;

  const add = async (source: () => Promise<UploadFile[]>) => {
    setBusy(true);
    try {
      const added = await source();
      // With 9 held, 3 added and a `max` of 10, the 9 and the first new one stay. An empty result
      // calls no `onChange`, so a cancelled picker leaves the form untouched.
      if (added.length) onChange([...latest.current, ...added].slice(0, max));
    } catch (error) {
      toast(additionFailure(error), 'error');
    } finally {
      setBusy(false);
    }
  };

  return (
    <>
      <View style={styles.box}>
        <Text variant="labelLarge" style={{ color: theme.colors.onSurfaceVariant }}>
          {`${label} (${photos.length}/${max})`}
        </Text>
        {photos.length ? (
          <ThumbRow
            photos={photos.map((photo) => ({ key: photo.uri, uri: photo.uri }))}
            removeLabel={(n) => `Remove photo ${n}`}
            onRemove={(index) => onChange(photos.filter((_, at) => at !== index))}
          />
        ) : null}
        <View style={styles.buttons}>
          <Button
            mode="outlined"
            icon="camera"
            style={styles.button}
            disabled={disabled}
            onPress={() =>
              void add(async () => {
                // A cancelled camera gives null, turned into the empty list that `add` ignores.
                const photo = await takePhoto();
                return photo ? [photo] : [];
              })
            }
          >
            Camera
          </Button>
          <Button
            mode="outlined"
            icon="image-multiple"
            style={styles.button}
            disabled={disabled}
            onPress={() => void add(() => pickPhotos(free))}
          >
            Gallery
          </Button>
        </View>
      </View>
      <FieldError message={error} />
    </>
  );
}

const styles = StyleSheet.create({
  box: { gap: spacing.sm },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  button: { flex: 1 },
});
