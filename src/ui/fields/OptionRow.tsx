import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { spacing, useAppTheme } from '@/ui/theme';

export type OptionRowProps = {
  label: string;
  description?: string;
  selected: boolean;
  onPress: () => void;
};

/**
 * One choice in a select field's list. The platform's text in the toolkit's type, without the
 * toolkit's wrapper: a searched list of workers draws these by the dozen with each keystroke.
 */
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
        <Text style={[theme.fonts.bodyLarge, styles.text, { color: colors.onSurface }]}>
          {label}
        </Text>
        {description ? (
          <Text style={[theme.fonts.bodySmall, styles.text, { color: colors.onSurfaceVariant }]}>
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
  text: { textAlign: 'left' },
});
