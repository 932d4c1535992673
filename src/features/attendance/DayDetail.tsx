/*
 * Turns one attendance record into the body of a day card. The monthState helpers supply the
 * wording and the choice of correction state, and this component only maps their results to
 * elements. It keeps no state of its own, and control leaves it through the correction button,
 * which pushes a route carrying the record's id and date.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { AttendanceRecord } from '@/core/types';
import { InfoRow } from '@/ui/components';
import { spacing, useAppTheme } from '@/ui/theme';

import { correctionOffer, detailRows, firstPunchLine, sessionLines } from './monthState';

/** One recorded day: times, hours, sessions and the way into a correction. */
export function DayDetail({ record }: { record: AttendanceRecord }) {
  const theme = useAppTheme();
  const router = useRouter();
  // An empty list drops the "Sessions" heading too, so no title stands over nothing. The lines are
  // keyed by index because two sessions could produce the same text.
  const sessions = sessionLines(record);
  // At most one correction block follows from this: 'pending' shows the notice, 'request' shows
  // the button, and any other result shows neither.
  const offer = correctionOffer(record);
  const muted = { color: theme.colors.onSurfaceVariant };

  return (
    <View style={styles.detail}>
      {detailRows(record).map((row) => (
        <InfoRow key={row.label} label={row.label} value={row.value} />
      ))}
      {sessions.length > 0 ? (
        <View style={styles.sessions}>
          <Text variant="labelMedium" style={muted}>
            Sessions
          </Text>
          {sessions.map((line, i) => (
            <Text key={i} variant="bodyMedium" style={{ color: theme.colors.onSurface }}>
              {line}
            </Text>
          ))}
        </View>
      ) : null}
      {offer === 'pending' ? (
        <Text variant="bodyMedium" style={{ color: theme.status.warn }}>
          A correction for this day is waiting for review.
        </Text>
      ) : null}
      {offer === 'request' ? (
        <Button
          mode="outlined"
          icon="clock-edit-outline"
          onPress={() =>
            router.push({
              pathname: '/attendance/correction',
              params: { record: String(record.id), date: record.date },
            })
          }
        >
          Request a correction
        </Button>
      ) : null}
      <Text variant="bodySmall" style={muted}>
        {firstPunchLine(record)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  detail: { gap: spacing.sm },
  sessions: { gap: 2 },
});
