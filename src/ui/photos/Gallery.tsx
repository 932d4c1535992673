import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { resolveUrl } from '@/core/address';
import { useSession } from '@/core/session';
import type { PhotoRecord } from '@/core/types';
import { spacing, useAppTheme } from '@/ui/theme';

import { PhotoViewer } from './PhotoViewer';

export type GalleryProps = {
  photos: readonly PhotoRecord[];
  /** What the photos belong to, in each photo's name: "report, 23 Dec". */
  subject: string;
};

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
/** A photo's name, from what it shows: "Photo 2 of report, 23 Dec". */
export function photoLabel(index: number, subject: string): string {
  return `Photo ${index + 1} of ${subject}`;
}

export function Gallery({ photos, subject }: GalleryProps) {
  const theme = useAppTheme();
  const baseUrl = useSession((s) => s.server?.url ?? null);
  const { width } = useWindowDimensions();
  const [open, setOpen] = useState<{ uri: string; label: string } | null>(null);
  const side = (width - ROW_ALLOWANCE) / 3;
  const shown = shownPhotos(photos, baseUrl);

  return (
    <View style={styles.grid}>
      {shown.map((photo, index) => (
        <Pressable
          key={photo.id}
          accessibilityRole="button"
          accessibilityLabel={photoLabel(index, subject)}
          accessibilityHint="Opens the photo full screen"
          onPress={() => setOpen({ uri: photo.uri, label: photoLabel(index, subject) })}
        >
          <Image
            source={{ uri: photo.uri }}
            accessibilityLabel={photoLabel(index, subject)}
            contentFit="cover"
            transition={150}
            style={[
              styles.thumb,
              { width: side, height: side, backgroundColor: theme.colors.surfaceVariant },
            ]}
          />
        </Pressable>
      ))}
      <PhotoViewer uri={open?.uri ?? null} label={open?.label} onClose={() => setOpen(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, marginVertical: spacing.xs },
  thumb: { borderRadius: 10 },
});
