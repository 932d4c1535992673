/*
 * Draws one announcement as a pressable card for the list: title, a body preview of up to three
 * lines and a line of meta. The text helpers prepare the body and meta, and opening the
 * announcement is left to the caller's onPress.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { Announcement } from '@/core/types';
import { ItemCard } from '@/ui/components';
import { useAppTheme } from '@/ui/theme';

import { bodyPreview, listMeta } from './meta';

type Props = { announcement: Announcement; onPress: () => void };

export function AnnouncementCard({ announcement, onPress }: Props) {
  const theme = useAppTheme();
  // An empty meta text renders no line at all, rather than an empty one that still takes up space.
  const meta = listMeta(announcement);
  return (
    <ItemCard onPress={onPress}>
      <Text variant="titleMedium" style={[styles.title, { color: theme.colors.onSurface }]}>
        {announcement.title}
      </Text>
      <Text variant="bodyMedium" numberOfLines={3} style={{ color: theme.colors.onSurface }}>
        {bodyPreview(announcement.body)}
      </Text>
      {meta ? (
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {meta}
        </Text>
      ) : null}
    </ItemCard>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '600' },
});
