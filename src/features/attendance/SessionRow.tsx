import { MaterialCommunityIcons } from '@/ui/icons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { TodaySession } from '@/core/types';
import { spacing, useAppTheme } from '@/ui/theme';

import { sessionLine } from './cardState';

export function SessionRow({ session }: { session: TodaySession }) {
  const theme = useAppTheme();
  const verdict = session.location_verified;
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons
        name={session.check_out ? 'clock-check-outline' : 'clock-outline'}
        size={18}
        color={theme.colors.onSurfaceVariant}
      />
      <Text variant="bodyMedium" style={[styles.text, { color: theme.colors.onSurface }]}>
        {sessionLine(session)}
      </Text>
      {verdict === true ? (
        <MaterialCommunityIcons
          name="map-marker-check"
          size={18}
          color={theme.status.ok}
          accessibilityLabel="Location verified"
        />
      ) : null}
      {verdict === false ? (
        <MaterialCommunityIcons
          name="map-marker-alert"
          size={18}
          color={theme.status.bad}
          accessibilityLabel="Location not verified"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  text: { flex: 1 },
});
