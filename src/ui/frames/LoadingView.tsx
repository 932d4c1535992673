/*
 * Draws a centred spinner, with a label under it when one is given, inside a polite live region so
 * that a screen reader can announce it without interrupting.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Spinner } from '@/ui/Spinner';
import { spacing, useAppTheme } from '@/ui/theme';

export type LoadingViewProps = {
  label?: string;
  /** Keeps to the height of a compact error, for use inside a card or a section. */
  compact?: boolean;
};

export function LoadingView({ label, compact = false }: LoadingViewProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.box, compact ? styles.compact : styles.full]} aria-live="polite">
      <Spinner size="large" color={theme.colors.primary} />
      {label ? (
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          {label}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The minimum heights equal those in ErrorView, so a load that fails swaps one view for the other
 * at the same minimum size. Only the full form grows to fill its parent.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  full: { flex: 1, minHeight: 240 },
  compact: { minHeight: 160 },
});
