/*
 * Draws a month as a grid of pressable days under a weekday header. calendarRows cuts the days
 * into weeks and leaves gaps for places outside the month, which become blank cells of the same
 * size. The component keeps no selection of its own: a press reports the day's date through
 * onSelect, and the caller passes the choice back as selected.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { CalendarDay } from '@/core/types';
import { formatDate } from '@/ui/format';
import { statusTone, useAppTheme } from '@/ui/theme';

import { calendarRows, dayCellLabel, WEEKDAY_HEADER } from './monthState';

type CalendarProps = {
  days: readonly CalendarDay[];
  /**
   * Compared with each day's date as text, so both must be in the same form; null selects nothing.
   */
  selected: string | null;
  onSelect: (date: string) => void;
};

/**
 * Memoised, and given a boolean instead of the selected date, so choosing another day redraws just
 * the cell that loses the ring and the one that gains it. This holds only while onSelect keeps its
 * identity, as the state setter passed by AttendanceScreen does.
 */
const DayCell = memo(function DayCell({
  day,
  selected,
  onSelect,
}: {
  day: CalendarDay;
  selected: boolean;
  onSelect: (date: string) => void;
}) {
  const theme = useAppTheme();
  // Future days get no fill and a muted number, so the status colours stand only for days that
  // have come.
  const future = day.status === 'future';
  const tone = statusTone(day.status, theme.status);
  // The selection ring replaces the today ring.
  const ring = selected ? theme.colors.onSurface : day.is_today ? theme.colors.primary : null;
  return (
    <Pressable
      style={styles.cell}
      onPress={() => onSelect(day.date)}
      accessibilityRole="button"
      accessibilityLabel={dayCellLabel(formatDate(day.date), day.status, day.is_today)}
      accessibilityState={{ selected }}
    >
      <View
        style={[
          styles.bubble,
          { backgroundColor: future ? 'transparent' : tone.bg, borderRadius: theme.roundness * 3 },
          ring ? { borderWidth: 2, borderColor: ring } : null,
        ]}
      >
        <Text
          variant="bodyMedium"
          style={[styles.number, { color: future ? theme.colors.onSurfaceVariant : tone.fg }]}
        >
          {day.day}
        </Text>
      </View>
    </Pressable>
  );
});

/** The month laid out in weeks from Monday, each day coloured by its status. */
export function Calendar({ days, selected, onSelect }: CalendarProps) {
  const theme = useAppTheme();
  const rows = calendarRows(days);
  // Without days the weekday header is left out too.
  if (rows.length === 0) return null;
  return (
    <View>
      <View style={styles.row}>
        {WEEKDAY_HEADER.map((name) => (
          <Text
            key={name}
            variant="labelSmall"
            style={[styles.header, { color: theme.colors.onSurfaceVariant }]}
          >
            {name}
          </Text>
        ))}
      </View>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((day, c) =>
            day ? (
              <DayCell
                key={day.date}
                day={day}
                selected={day.date === selected}
                onSelect={onSelect}
              />
            ) : (
              <View key={`blank-${c}`} style={styles.cell} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * Header and cell both use flex 1, which keeps each weekday name above its column; blank cells
 * need the same style or the days of a short week would spread out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  header: { flex: 1, textAlign: 'center', paddingVertical: 4 },
  cell: { flex: 1, aspectRatio: 1, padding: 2 },
  bubble: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  number: { fontWeight: '700' },
});
