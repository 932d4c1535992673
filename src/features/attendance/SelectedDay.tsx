/*
 * Shows what is known about the day picked in the calendar, in one of three forms: a hint when
 * nothing is picked, a card with a plain message when the day has no record, and a card with
 * DayDetail when it has one. The parent looks up both values and passes them in.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { AttendanceRecord, CalendarDay } from '@/core/types';
import { ItemCard, StatusChip } from '@/ui/components';
import { formatDate } from '@/ui/format';
import { spacing, useAppTheme } from '@/ui/theme';

import { DayDetail } from './DayDetail';

type Props = { day: CalendarDay | undefined; record: AttendanceRecord | undefined };

export function SelectedDay({ day, record }: Props) {
  const theme = useAppTheme();
  const muted = { color: theme.colors.onSurfaceVariant };
  // This has to come first, since the card below reads day.date and day.status.
  if (!day) {
    return (
      <Text variant="bodyMedium" style={muted}>
        Tap a day to see its check-ins or request a correction.
      </Text>
    );
  }
  // The record's status wins over the calendar's. Without a record the chip gets no label and
  // words the status itself, so 'on_leave' reads "on leave".
  return (
    <ItemCard>
      <View style={styles.head}>
        <Text variant="titleMedium" style={[styles.date, { color: theme.colors.onSurface }]}>
          {formatDate(day.date, { weekday: true })}
        </Text>
        <StatusChip
          small
          status={record ? record.status : day.status}
          label={record?.status_label}
        />
      </View>
      {record ? (
        <DayDetail record={record} />
      ) : (
        <Text variant="bodyMedium" style={muted}>
          No attendance recorded for this day.
        </Text>
      )}
    </ItemCard>
  );
}

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  date: { fontWeight: '700', flexShrink: 1 },
});
