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
  return (
    <Avatar.Text
      aria-hidden
      // The circle keeps its size, so its letters keep theirs.
      maxFontSizeMultiplier={1}
      size={size}
      label={person?.initials?.trim() || '?'}
      color={theme.colors.onPrimaryContainer}
      style={{ backgroundColor: theme.colors.primaryContainer }}
    />
  );
}
