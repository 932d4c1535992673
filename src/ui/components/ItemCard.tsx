import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { spacing, useAppTheme, type AppTheme } from '@/ui/theme';
import { themedStyles } from '@/ui/themedStyles';

import { RowView } from './RowParts';

export type ItemCardProps = {
  children: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

const cardOf = themedStyles((theme: AppTheme) => [
  styles.card,
  {
    backgroundColor: theme.colors.surface,
    borderColor: theme.colors.outlineVariant,
    borderRadius: theme.roundness * 4,
  },
]);

export function ItemCard({ children, onPress, style, accessibilityLabel }: ItemCardProps) {
  const theme = useAppTheme();
  const base = cardOf(theme);
  // A card that is neither a control nor one element for screen readers is only a box: the
  // lightest there is, as long lists draw it by the dozen.
  if (!onPress && !accessibilityLabel && !style) return <RowView style={base}>{children}</RowView>;
  if (!onPress) {
    return (
      // A label makes the card one element for screen readers, so it must say all it shows.
      <View
        accessible={!!accessibilityLabel}
        role={accessibilityLabel ? 'group' : undefined}
        accessibilityLabel={accessibilityLabel}
        style={[base, style]}
      >
        {children}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [
        base,
        pressed ? { backgroundColor: theme.colors.surfaceVariant } : null,
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: StyleSheet.hairlineWidth, padding: spacing.md, gap: 6 },
});
