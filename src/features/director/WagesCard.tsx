/*
 * Shows the month's wage run, or a sentence saying that none has been started, and beneath it what
 * is still owed to contractors. The two parts don't depend on each other, so a month without a run
 * can still show a debt.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { DirectorOverview } from '@/core/types';
import { InfoRow, ItemCard, StatusChip } from '@/ui/components';
import { formatMoney } from '@/ui/format';
import { spacing, useAppTheme } from '@/ui/theme';

import { isPresent } from './directorState';

type Props = Pick<DirectorOverview, 'wages' | 'unpaid_to_contractors'>;

/**
 * isPresent asks whether there is a value, not whether it is above zero: null and the number 0
 * hide the contractors' row, but the text "0.00" shows it as ₹0.
 */
export function WagesCard({ wages, unpaid_to_contractors: unpaid }: Props) {
  const theme = useAppTheme();
  return (
    <ItemCard>
      {wages ? (
        <>
          <View style={styles.head}>
            <Text variant="bodyLarge" style={[styles.month, { color: theme.colors.onSurface }]}>
              {wages.month_label}
            </Text>
            <StatusChip small status={wages.status} label={wages.status_label} />
          </View>
          <Text variant="headlineSmall" style={[styles.amount, { color: theme.colors.onSurface }]}>
            {formatMoney(wages.net_payable)}
          </Text>
        </>
      ) : (
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          No wage run has been started for this month yet. HR starts it on the web.
        </Text>
      )}
      {isPresent(unpaid) ? (
        <InfoRow label="Unpaid to contractors" value={formatMoney(unpaid)} />
      ) : null}
    </ItemCard>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  month: { flex: 1 },
  amount: { fontWeight: '700' },
});
