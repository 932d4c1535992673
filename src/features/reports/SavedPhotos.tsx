/*
 * Shows the photos a saved report already holds, minus those marked for removal, as a row of
 * thumbnails with remove buttons. It keeps no state of its own: a press only reports a photo id
 * through `onRemove`, and the photo disappears once the parent passes that id back in `removed`.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useSession } from '@/core/session';
import type { PhotoRecord } from '@/core/types';
import { shownPhotos, ThumbRow } from '@/ui/photos';
import { spacing, useAppTheme } from '@/ui/theme';

export type SavedPhotosProps = {
  /** The saved report's photos, before any removal. */
  photos: readonly PhotoRecord[];
  removed: readonly number[];
  onRemove: (id: number) => void;
};

/** The photos the day's report already holds; those removed here go when the form is saved. */
export function SavedPhotos({ photos, removed, onRemove }: SavedPhotosProps) {
  const theme = useAppTheme();
  const baseUrl = useSession((s) => s.server?.url ?? null);
  if (!photos.length) return null;
  // The count, the thumbnails and the id lookup must share this one list, because `ThumbRow`
  // reports a position. With photos 41 and 42 saved and 41 removed, position 0 means 42.
  const kept = shownPhotos(
    photos.filter((photo) => !removed.includes(photo.id)),
    baseUrl,
  );
  const muted = { color: theme.colors.onSurfaceVariant };
  return (
    <View style={styles.box}>
      <Text variant="labelLarge" style={muted}>
        {`Saved with that day’s report (${kept.length})`}
      </Text>
      {kept.length ? (
        <ThumbRow
          photos={kept.map((photo) => ({ key: photo.id, uri: photo.uri }))}
          removeLabel={(n) => `Remove saved photo ${n}`}
          onRemove={(index) => onRemove(kept[index].id)}
        />
      ) : (
        <Text variant="bodySmall" style={muted}>
          Saving removes every photo of that day’s report.
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { gap: spacing.sm } });
