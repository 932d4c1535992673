import { useState } from 'react';
import { Image, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { resolveUrl } from '@/core/address';
import { useSession } from '@/core/session';
import { sizes, useAppTheme, type AppTheme } from '@/ui/theme';
import { themedStyles } from '@/ui/themedStyles';

import { RowText } from './RowParts';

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
  // A photo that does not load (offline, or gone from the server) leaves the letters, not an
  // empty circle; a row drawn again for another person tries that person's photo.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (uri && uri !== failedUri) {
    // One picture that is its own circle, where the toolkit's avatar wraps it in a view.
    return (
      <Image
        testID="person-photo"
        aria-hidden
        accessibilityIgnoresInvertColors
        source={{ uri }}
        onError={() => setFailedUri(uri)}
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
    <RowText
      aria-hidden
      // The circle keeps its size, so its letters keep theirs.
      maxFontSizeMultiplier={1}
      numberOfLines={1}
      style={lettersOf(theme, size)}
    >
      {person?.initials?.trim() || '?'}
    </RowText>
  );
}

/** The letter circle of each size, made once per theme. */
const lettersBySize = themedStyles(() => new Map<number, StyleProp<TextStyle>>());
function lettersOf(theme: AppTheme, size: number) {
  const made = lettersBySize(theme);
  let style = made.get(size);
  if (style === undefined) {
    style = [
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
    ];
    made.set(size, style);
  }
  return style;
}

const styles = StyleSheet.create({
  // Clipped, or phones leave the square corners of a text's background.
  letters: { textAlign: 'center', textAlignVertical: 'center', overflow: 'hidden' },
});
