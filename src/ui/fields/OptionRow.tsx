import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Icon } from '@/ui/Icon';
import { spacing, useAppTheme } from '@/ui/theme';

export type OptionRowProps = {
  label: string;
  description?: string;
  selected: boolean;
  onPress: () => void;
};

/** One choice in a select field's list. */
export function OptionRow({ label, description, selected, onPress }: OptionRowProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        {
          borderRadius: theme.roundness * 2,
          backgroundColor: selected || pressed ? colors.primaryContainer : undefined,
        },
      ]}
    >
      <View style={styles.texts}>
        <Text variant="bodyLarge" style={{ color: colors.onSurface }}>
          {label}
        </Text>
        {description ? (
          <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
            {description}
          </Text>
        ) : null}
      </View>
      {selected ? <Icon name="check" size={20} color={colors.primary} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
  },
  texts: { flex: 1, gap: 2 },
});
