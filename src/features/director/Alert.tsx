/*
 * Draws one alert as a tinted row. Its severity goes through alertLook to a tone and an icon, and
 * the tone through toneColors to a foreground and a background, so icon, title and detail share
 * one colour. An empty detail takes no line.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Icon } from '@/ui/Icon';
import { spacing, toneColors, useAppTheme } from '@/ui/theme';

import { alertLook, type AlertRecord } from './directorState';

/** One row of "Needs attention", coloured by its severity. */
export function Alert({ alert }: { alert: AlertRecord }) {
  const theme = useAppTheme();
  // The tone also names the row for tests: severity danger becomes bad, so its testID is
  // alert-bad.
  const { tone, icon } = alertLook(alert.severity);
  const { fg, bg } = toneColors(tone, theme.status);
  return (
    <View
      testID={`alert-${tone}`}
      style={[styles.box, { backgroundColor: bg, borderRadius: theme.roundness * 3 }]}
    >
      <Icon name={icon} size={20} color={fg} />
      <View style={styles.texts}>
        <Text variant="bodyMedium" style={[styles.title, { color: fg }]}>
          {alert.title}
        </Text>
        {alert.detail ? (
          <Text variant="bodySmall" style={{ color: fg }}>
            {alert.detail}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm, padding: spacing.md },
  texts: { flex: 1, gap: 2 },
  title: { fontWeight: '700' },
});
