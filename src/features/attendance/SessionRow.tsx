/*
 * Draws one of today's sessions as a row: a clock icon, the text from sessionLine, and a marker
 * for the location check. The clock carries a tick once the session has a check-out time.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { TodaySession } from '@/core/types';
import { Icon } from '@/ui/Icon';
import { spacing, useAppTheme } from '@/ui/theme';

import { sessionLine } from './cardState';

export function SessionRow({ session }: { session: TodaySession }) {
  const theme = useAppTheme();
  // This has three outcomes, hence the strict comparisons below. True shows the verified marker,
  // false the alert, and a null or absent value shows none, so a session without a verdict does
  // not look like a failed one.
  const verdict = session.location_verified;
  return (
    <View style={styles.row}>
      <Icon
        name={session.check_out ? 'clock-check-outline' : 'clock-outline'}
        size={18}
        color={theme.colors.onSurfaceVariant}
      />
      <Text variant="bodyMedium" style={[styles.text, { color: theme.colors.onSurface }]}>
        {sessionLine(session)}
      </Text>
      {verdict === true ? (
        <Icon name="map-marker-check" size={18} color={theme.status.ok} label="Location verified" />
      ) : null}
      {verdict === false ? (
        <Icon
          name="map-marker-alert"
          size={18}
          color={theme.status.bad}
          label="Location not verified"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  text: { flex: 1 },
});
