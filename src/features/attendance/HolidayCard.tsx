/*
 * Lays out one holiday as a date box, a name with optional details, and an optional type chip. Two
 * flags from the parent set the emphasis: past greys the box and the name, next adds a border and
 * a spoken label. The card compares no dates itself, so it can only be as right as those flags.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Holiday } from '@/core/types';
import { ItemCard, StatusChip } from '@/ui/components';
import { formatDate } from '@/ui/format';
import { spacing, useAppTheme } from '@/ui/theme';

import { dateBox, holidayDetails } from './holidayState';

type Props = { holiday: Holiday; past: boolean; next: boolean };

export function HolidayCard({ holiday, past, next }: Props) {
  const theme = useAppTheme();
  const box = dateBox(holiday.date);
  // Background and text colour are switched as a pair, so the day and month keep the contrast the
  // theme intends on either box.
  const boxColors = past
    ? { backgroundColor: theme.colors.surfaceVariant, color: theme.colors.onSurfaceVariant }
    : { backgroundColor: theme.colors.primaryContainer, color: theme.colors.onPrimaryContainer };
  // When this is empty the second text line is left out, and filter(Boolean) keeps it from leaving
  // a stray comma in the label.
  const details = holidayDetails(holiday);
  const muted = theme.colors.onSurfaceVariant;

  // Only the next holiday gets a composed label. A holiday on 2025-06-10 named "Holiday 3" without
  // details or type label reads "Next holiday: Holiday 3, 10 Jun 2025".
  return (
    <ItemCard
      // The outline alone would not tell a screen reader which one is next.
      accessibilityLabel={
        next
          ? [
              `Next holiday: ${holiday.name}`,
              formatDate(holiday.date),
              details,
              holiday.holiday_type_label,
            ]
              .filter(Boolean)
              .join(', ')
          : undefined
      }
      style={next ? { borderWidth: 2, borderColor: theme.colors.primary } : undefined}
    >
      <View style={styles.row}>
        <View
          style={[
            styles.box,
            { backgroundColor: boxColors.backgroundColor, borderRadius: theme.roundness * 3 },
          ]}
        >
          <Text variant="titleMedium" style={[styles.day, { color: boxColors.color }]}>
            {box.day}
          </Text>
          <Text variant="labelSmall" style={{ color: boxColors.color }}>
            {box.month}
          </Text>
        </View>
        <View style={styles.text}>
          <Text variant="bodyLarge" style={{ color: past ? muted : theme.colors.onSurface }}>
            {holiday.name}
          </Text>
          {details ? (
            <Text variant="bodySmall" style={{ color: muted }}>
              {details}
            </Text>
          ) : null}
        </View>
        {holiday.holiday_type_label ? (
          <StatusChip small status={holiday.holiday_type} label={holiday.holiday_type_label} />
        ) : null}
      </View>
    </ItemCard>
  );
}

/**
 * The box has minimum sizes rather than fixed ones, so it can grow with larger system text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  box: { minWidth: 52, minHeight: 52, alignItems: 'center', justifyContent: 'center' },
  day: { fontWeight: '700', lineHeight: 22 },
  text: { flex: 1, gap: 2 },
});
