/*
 * Draws a titled card with one row per pay line, a divider between rows and a small mark on
 * statutory ones. The payslip screen uses it for both earnings and deductions, which differ here
 * only in title and sign.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import type { PayLine } from '@/core/types';
import { ItemCard, SectionTitle } from '@/ui/components';
import { formatMoney } from '@/ui/format';
import { spacing, useAppTheme } from '@/ui/theme';

/**
 * The typographic minus, not a hyphen; the screen's test looks for this very character.
 */
const MINUS = '−';

/**
 * `negative` only puts a minus before the formatted amount and calculates nothing: 1800 becomes
 * −₹1,800.00.
 */
type Props = { title: string; lines: readonly PayLine[]; negative?: boolean };

/** One framed table of pay lines; nothing at all when there are no lines. */
export function PayLines({ title, lines, negative = false }: Props) {
  const theme = useAppTheme();
  // Must stay below the theme hook, because hooks have to run in the same order whether or not
  // there are lines.
  if (lines.length === 0) return null;
  const muted = theme.colors.onSurfaceVariant;
  return (
    <>
      <SectionTitle>{title}</SectionTitle>
      <ItemCard style={styles.frame}>
        {lines.map((line, index) => (
          <Fragment key={`${index}-${line.label}`}>
            {index > 0 ? <Divider /> : null}
            <View style={styles.row}>
              <Text variant="bodyMedium" style={[styles.label, { color: theme.colors.onSurface }]}>
                {line.label}
                {line.is_statutory ? (
                  <Text variant="labelSmall" style={{ color: muted }}>
                    {'  statutory'}
                  </Text>
                ) : null}
              </Text>
              <Text variant="bodyMedium" style={[styles.amount, { color: theme.colors.onSurface }]}>
                {`${negative ? MINUS : ''}${formatMoney(line.amount, { paise: true })}`}
              </Text>
            </View>
          </Fragment>
        ))}
      </ItemCard>
    </>
  );
}

/**
 * Tabular figures give digits equal width, so amounts line up from row to row.
 */
const styles = StyleSheet.create({
  // The rows bring their own padding and dividers.
  frame: { padding: 0, gap: 0, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
  },
  label: { flex: 1 },
  amount: { fontWeight: '600', fontVariant: ['tabular-nums'] },
});
