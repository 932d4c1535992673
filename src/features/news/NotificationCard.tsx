/*
 * Draws one notification as a pressable card with its title, age and message. Unread entries stand
 * out by a coloured border, a dot and a stronger message colour, all derived from the entry's
 * is_read flag, so the card keeps no state and changes once the list supplies an updated entry.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { NotificationEntry } from '@/core/types';
import { ItemCard } from '@/ui/components';
import { timeAgo } from '@/ui/format';
import { spacing, useAppTheme } from '@/ui/theme';

type Props = { entry: NotificationEntry; onPress: () => void };

export function NotificationCard({ entry, onPress }: Props) {
  const theme = useAppTheme();
  // The dot carries the "Unread" label for screen readers, since the border and colours tell them
  // nothing; the tests count unread cards by that label too.
  const unread = !entry.is_read;
  const muted = theme.colors.onSurfaceVariant;
  return (
    <ItemCard
      onPress={onPress}
      style={unread ? [styles.unread, { borderColor: theme.colors.primary }] : null}
    >
      <View style={styles.top}>
        {unread ? (
          <View
            accessible
            accessibilityLabel="Unread"
            style={[styles.dot, { backgroundColor: theme.colors.primary }]}
          />
        ) : null}
        <Text variant="titleSmall" style={[styles.title, { color: theme.colors.onSurface }]}>
          {entry.title}
        </Text>
        <Text variant="bodySmall" style={{ color: muted }}>
          {timeAgo(entry.created_at)}
        </Text>
      </View>
      <Text variant="bodyMedium" style={{ color: unread ? theme.colors.onSurface : muted }}>
        {entry.message}
      </Text>
    </ItemCard>
  );
}

const styles = StyleSheet.create({
  unread: { borderWidth: 1.5 },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  dot: { width: 8, height: 8, borderRadius: 4 },
  title: { flex: 1, fontWeight: '600' },
});
