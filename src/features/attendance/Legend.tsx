/*
 * Explains the status colours with a wrapping row of dots and labels. The dots take fill and
 * border from statusTone, so they follow the theme instead of holding colours here. Today comes
 * last and separately, because it is drawn as a ring icon in the primary colour and is not a
 * status.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Icon } from '@/ui/Icon';
import { spacing, statusTone, useAppTheme } from '@/ui/theme';

/**
 * The order here is the order on screen. The first item is the status key that picks the colour
 * and the second is the visible text, so 'weekend' can read "Off".
 */
const ENTRIES = [
  ['present', 'Present'],
  ['absent', 'Absent'],
  ['on_leave', 'Leave'],
  ['wfh', 'WFH'],
  ['holiday', 'Holiday'],
  ['weekend', 'Off'],
] as const;

export function Legend() {
  const theme = useAppTheme();
  const label = { color: theme.colors.onSurfaceVariant };
  return (
    <View style={styles.legend}>
      {ENTRIES.map(([status, text]) => {
        const tone = statusTone(status, theme.status);
        return (
          <View key={status} style={styles.entry}>
            <View style={[styles.dot, { backgroundColor: tone.bg, borderColor: tone.fg }]} />
            <Text variant="labelSmall" style={label}>
              {text}
            </Text>
          </View>
        );
      })}
      <View style={styles.entry}>
        <Icon name="circle-outline" size={12} color={theme.colors.primary} />
        <Text variant="labelSmall" style={label}>
          Today
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: { width: 12, height: 12, borderRadius: 6, borderWidth: 1 },
});
