import { Image, StyleSheet, Text } from 'react-native';

import { resolveUrl } from '@/core/address';
import { useSession } from '@/core/session';
import { sizes, useAppTheme } from '@/ui/theme';

/** The part of any person record that an avatar reads. */
export type AvatarPerson = { photo_url?: string | null; initials?: string | null };

export type PersonAvatarProps = {
  person?: AvatarPerson | null;
  size?: number;
};

/** The person's name always stands beside the avatar, so screen readers skip the picture. */
export function PersonAvatar({ person, size = sizes.avatar }: PersonAvatarProps) {
  const theme = useAppTheme();
  const baseUrl = useSession((s) => s.server?.url ?? null);
  const uri = resolveUrl(baseUrl, person?.photo_url);
  if (uri) {
    // One picture that is its own circle, where the toolkit's avatar wraps it in a view.
    return (
      <Image
        testID="person-photo"
        aria-hidden
        accessibilityIgnoresInvertColors
        source={{ uri }}
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: theme.colors.surfaceVariant,
        }}
      />
    );
  }
  // Drawn here rather than by the toolkit's letter avatar, which measures the window and works
  // out a contrasting colour on every draw, and as one text that is its own circle: a long list
  // draws a dozen of these per keystroke.
  return (
    <Text
      aria-hidden
      // The circle keeps its size, so its letters keep theirs.
      maxFontSizeMultiplier={1}
      numberOfLines={1}
      style={[
        theme.fonts.default,
        styles.letters,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          fontSize: size / 2,
          lineHeight: size,
          color: theme.colors.onPrimaryContainer,
          backgroundColor: theme.colors.primaryContainer,
        },
      ]}
    >
      {person?.initials?.trim() || '?'}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Clipped, or phones leave the square corners of a text's background.
  letters: { textAlign: 'center', textAlignVertical: 'center', overflow: 'hidden' },
});
