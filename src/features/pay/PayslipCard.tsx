/*
 * Draws one payslip of the list as a pressable card with period, status, net pay and a line of
 * totals; where a press leads is up to the parent.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { PayslipSummary } from '@/core/types';
import { ItemCard, StatusChip } from '@/ui/components';
import { formatMoney } from '@/ui/format';
import { spacing, useAppTheme } from '@/ui/theme';

type Props = { payslip: PayslipSummary; onPress: () => void };

/**
 * Amounts are formatted without the paise option, so 52000 reads ₹52,000 while '6000.5' still
 * reads ₹6,000.50.
 */
export function PayslipCard({ payslip, onPress }: Props) {
  const theme = useAppTheme();
  return (
    <ItemCard onPress={onPress}>
      <View style={styles.top}>
        <Text variant="titleMedium" style={[styles.period, { color: theme.colors.onSurface }]}>
          {payslip.period_label}
        </Text>
        <StatusChip status={payslip.status} label={payslip.status_label} small />
      </View>
      <Text variant="headlineSmall" style={[styles.net, { color: theme.colors.onSurface }]}>
        {formatMoney(payslip.net_pay)}
      </Text>
      <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
        {`Gross ${formatMoney(payslip.gross_pay)} · Deductions ${formatMoney(payslip.total_deductions)}`}
      </Text>
    </ItemCard>
  );
}

/**
 * The period takes the free width, which keeps the chip at the row's far end.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  period: { flex: 1, fontWeight: '600' },
  net: { fontWeight: '700' },
});
