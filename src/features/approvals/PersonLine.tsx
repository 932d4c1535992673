import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { spacing, useAppTheme } from '@/ui/theme';

type Props = { avatar: ReactNode; name: string; below: string; chip: ReactNode };

/**
 * The head of an approval card: who, where or what they are, and the kind below them. The kind
 * takes a line of its own: beside the name a long kind ("Work from site · cancellation") left the
 * person's line too little room.
 */
export function PersonLine({ avatar, name, below, chip }: Props) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      {avatar}
      <View style={styles.texts}>
        <Text
          variant="titleSmall"
          numberOfLines={1}
          style={[styles.name, { color: theme.colors.onSurface }]}
        >
          {name}
        </Text>
        <Text
          variant="bodySmall"
          numberOfLines={1}
          style={{ color: theme.colors.onSurfaceVariant }}
        >
          {below}
        </Text>
        {chip}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, gap: 2 },
  name: { fontWeight: '700' },
});
