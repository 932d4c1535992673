/*
 * Shows a payslip's totals in one card, with net pay as the headline and the rest as labelled
 * rows, all taken from the payslip as they stand.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { PayslipDetail } from '@/core/types';
import { InfoRow, ItemCard } from '@/ui/components';
import { formatDays, formatMoney } from '@/ui/format';
import { useAppTheme } from '@/ui/theme';

/**
 * Keeps paise even on whole amounts: 52000 reads ₹52,000.00.
 */
const money = (amount: PayslipDetail['net_pay']) => formatMoney(amount, { paise: true });

/**
 * The two day rows have different conditions: zero paid days is news and shows "0 days", so only
 * null or undefined hides it, while zero loss of pay is left out.
 */
export function PaySummary({ payslip }: { payslip: PayslipDetail }) {
  const theme = useAppTheme();
  return (
    <ItemCard>
      <Text variant="labelLarge" style={{ color: theme.colors.onSurfaceVariant }}>
        Net pay
      </Text>
      <Text variant="headlineMedium" style={[styles.net, { color: theme.colors.onSurface }]}>
        {money(payslip.net_pay)}
      </Text>
      <InfoRow label="Gross" value={money(payslip.gross_pay)} />
      <InfoRow label="Deductions" value={money(payslip.total_deductions)} />
      {payslip.payable_days != null ? (
        <InfoRow label="Paid days" value={formatDays(payslip.payable_days)} />
      ) : null}
      {payslip.lop_days ? (
        <InfoRow label="Loss of pay" value={formatDays(payslip.lop_days)} />
      ) : null}
      <InfoRow label="Status" value={payslip.status_label} />
    </ItemCard>
  );
}

const styles = StyleSheet.create({
  net: { fontWeight: '800' },
});
