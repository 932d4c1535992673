/*
 * Draws the photos it is given in a sideways scrolling row and reports which one the user wants
 * removed. It holds no list: `onRemove` only names a place, and the thumbnail stays until the
 * caller passes `photos` without it.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { spacing, useAppTheme } from '@/ui/theme';

export type ThumbRowProps = {
  /**
   * `key` tells the thumbnails apart between draws, so it must be unique within the row; a
   * position would not do, as it shifts after a removal.
   */
  photos: readonly { key: string | number; uri: string }[];
  /** The remove button's name for the photo at a 1-based position. */
  removeLabel: (position: number) => string;
  /**
   * Takes the 0-based index, unlike `removeLabel`: the third photo is 3 in its label and 2 here.
   */
  onRemove: (index: number) => void;
};

const THUMB = 96;
/**
 * The drawn width in points. The slop follows from it: (48 - 26) / 2 adds 11 on each side.
 */
const REMOVE = 26;
/** Around the small remove button, so a finger's target is 48 points across. */
const REMOVE_SLOP = (48 - REMOVE) / 2;

/** A scrolling row of square thumbnails, each with its remove button at the corner. */
export function ThumbRow({ photos, removeLabel, onRemove }: ThumbRowProps) {
  const theme = useAppTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {photos.map((photo, index) => (
        <View key={photo.key} style={styles.thumbBox}>
          <Image
            source={{ uri: photo.uri }}
            accessibilityLabel={`Photo ${index + 1} of ${photos.length}`}
            contentFit="cover"
            style={[styles.thumb, { backgroundColor: theme.colors.surfaceVariant }]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={removeLabel(index + 1)}
            hitSlop={REMOVE_SLOP}
            onPress={() => onRemove(index)}
            style={[styles.remove, { backgroundColor: theme.colors.inverseSurface }]}
          >
            <Icon name="close" size={16} color={theme.colors.inverseOnSurface} />
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * `thumbBox` has the picture's exact size, so the remove button's offsets count from the picture's
 * own corner.
 */
const styles = StyleSheet.create({
  row: { gap: spacing.sm },
  thumbBox: { width: THUMB, height: THUMB },
  thumb: { width: THUMB, height: THUMB, borderRadius: 10 },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: REMOVE,
    height: REMOVE,
    borderRadius: REMOVE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
