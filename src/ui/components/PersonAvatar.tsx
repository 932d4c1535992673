import { StyleSheet, Text, View } from 'react-native';
import { Avatar } from 'react-native-paper';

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
    return (
      <Avatar.Image
        testID="person-photo"
        aria-hidden
        size={size}
        source={{ uri }}
        style={{ backgroundColor: theme.colors.surfaceVariant }}
      />
    );
  }
  // Drawn here rather than by the toolkit's letter avatar, which measures the window and works
  // out a contrasting colour on every draw: a long list draws a dozen of these per keystroke.
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View
      aria-hidden
      style={[styles.circle, circle, { backgroundColor: theme.colors.primaryContainer }]}
    >
      <Text
        // The circle keeps its size, so its letters keep theirs.
        maxFontSizeMultiplier={1}
        numberOfLines={1}
        style={[
          theme.fonts.default,
          styles.letters,
          { color: theme.colors.onPrimaryContainer, fontSize: size / 2, lineHeight: size },
        ]}
      >
        {person?.initials?.trim() || '?'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { justifyContent: 'center', alignItems: 'center' },
  letters: { textAlign: 'center', textAlignVertical: 'center' },
});
