/*
 * Draws a compact card for the user passed in: avatar on the left, name and job line on the right.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { User } from '@/core/types';
import { joinParts } from '@/ui/format';
import { ItemCard, PersonAvatar } from '@/ui/components';
import { spacing, useAppTheme } from '@/ui/theme';

export function UserCard({ user }: { user: User }) {
  const theme = useAppTheme();
  // An empty part is skipped, so a blank role label leaves just "Site engineer" with no separator.
  const line = joinParts([user.designation, user.role_label]);
  return (
    <ItemCard style={styles.row}>
      <PersonAvatar person={user} size={56} />
      <View style={styles.texts}>
        <Text variant="titleMedium" style={[styles.name, { color: theme.colors.onSurface }]}>
          {user.full_name}
        </Text>
        {line ? (
          <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
            {line}
          </Text>
        ) : null}
      </View>
    </ItemCard>
  );
}

/**
 * `flex: 1` on the texts gives them the width the avatar leaves, so a long name wraps inside the
 * card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, gap: 2 },
  name: { fontWeight: '700' },
});
