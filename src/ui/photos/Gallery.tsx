import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { resolveUrl } from '@/core/address';
import { useSession } from '@/core/session';
import type { PhotoRecord } from '@/core/types';
import { spacing, useAppTheme } from '@/ui/theme';

import { PhotoViewer } from './PhotoViewer';

export type GalleryProps = { photos: readonly PhotoRecord[] };

const GAP = 8;
/** Two side margins of a screen and two gaps: three thumbnails a row. */
const ROW_ALLOWANCE = 48;

/** Photos whose address can be made, with it; the rest are left out. */
export function shownPhotos(
  photos: readonly PhotoRecord[],
  baseUrl: string | null | undefined,
): { id: number; uri: string }[] {
  return photos.flatMap((photo) => {
    const uri = resolveUrl(baseUrl, photo.url);
    return uri ? [{ id: photo.id, uri }] : [];
  });
}

/** A record's stored photos. Fetched by address alone: the server serves them without a token. */
export function Gallery({ photos }: GalleryProps) {
  const theme = useAppTheme();
  const baseUrl = useSession((s) => s.server?.url ?? null);
  const { width } = useWindowDimensions();
  const [open, setOpen] = useState<string | null>(null);
  const side = (width - ROW_ALLOWANCE) / 3;
  const shown = shownPhotos(photos, baseUrl);

  return (
    <View style={styles.grid}>
      {shown.map((photo) => (
        <Pressable
          key={photo.id}
          accessibilityRole="imagebutton"
          accessibilityLabel="Open photo"
          onPress={() => setOpen(photo.uri)}
        >
          <Image
            source={{ uri: photo.uri }}
            contentFit="cover"
            transition={150}
            style={[
              styles.thumb,
              { width: side, height: side, backgroundColor: theme.colors.surfaceVariant },
            ]}
          />
        </Pressable>
      ))}
      <PhotoViewer uri={open} onClose={() => setOpen(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, marginVertical: spacing.xs },
  thumb: { borderRadius: 10 },
});
