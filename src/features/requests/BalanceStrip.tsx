/*
 * Shows leave balances as a horizontally scrolling strip of small cards, each with the type's
 * colour dot, its name and the days available. The balances come in as a prop and are drawn in the
 * order given, without sorting or filtering. The list roles and the label let assistive technology
 * announce the strip as a list.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { LeaveBalance } from '@/core/types';
import { formatDays } from '@/ui/format';
import { spacing, useAppTheme } from '@/ui/theme';

import { TypeDot } from './TypeDot';

/** The user's balances in the server's order; nothing until there is one. */
export function BalanceStrip({ balances }: { balances: readonly LeaveBalance[] | undefined }) {
  // The hook has to stay above the early return: React needs the same hooks on each render, and
  // balances may arrive after a first render without them.
  const theme = useAppTheme();
  if (!balances?.length) return null;
  return (
    // Nothing in it takes the focus, so the strip itself does: a keyboard can scroll it.
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      focusable
      role="list"
      aria-label="Leave balances"
    >
      {balances.map((balance) => (
        <View
          key={balance.leave_type.id}
          role="listitem"
          style={[
            styles.card,
            {
              backgroundColor: theme.colors.surface,
              borderColor: theme.colors.outlineVariant,
              borderRadius: theme.roundness * 3,
            },
          ]}
        >
          <View style={styles.head}>
            <TypeDot color={balance.leave_type.color} />
            <Text
              variant="labelMedium"
              numberOfLines={1}
              style={[styles.name, { color: theme.colors.onSurfaceVariant }]}
            >
              {balance.leave_type.name}
            </Text>
          </View>
          <Text variant="titleMedium" style={[styles.days, { color: theme.colors.onSurface }]}>
            {formatDays(balance.available)}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Cards grow with their content between 120 and 180. The name may shrink, so a long one is cut to
 * a single line beside the dot instead of pushing past the card's edge.
 */
const styles = StyleSheet.create({
  row: { gap: spacing.sm },
  card: {
    minWidth: 120,
    maxWidth: 180,
    borderWidth: StyleSheet.hairlineWidth,
    padding: spacing.md,
    gap: spacing.xs,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  name: { flexShrink: 1 },
  days: { fontWeight: '700' },
});
