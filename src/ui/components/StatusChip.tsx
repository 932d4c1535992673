import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { statusTone, useAppTheme } from '@/ui/theme';

export type StatusChipProps = {
  status?: string | null;
  label?: string | null;
  small?: boolean;
};

const capitalizeWords = (text: string) =>
  text
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');

/**
 * The text a chip shows before capitalisation: the label, else the status in words. A status that
 * is there but no word (a server's garbled answer) shows the dash of a missing value.
 */
export function chipText(status?: unknown, label?: unknown): string {
  if (typeof label === 'string' && label) return label;
  if (typeof status === 'string') return status.replace(/_/g, ' ');
  return status === null || status === undefined ? '' : '—';
}

export function StatusChip({ status, label, small = false }: StatusChipProps) {
  const theme = useAppTheme();
  const text = chipText(status, label);
  if (!text) return null;
  const { fg, bg } = statusTone(status, theme.status);
  return (
    <View
      accessible
      accessibilityRole="text"
      accessibilityLabel={`Status: ${text}`}
      style={[styles.pill, small ? styles.pillSmall : styles.pillFull, { backgroundColor: bg }]}
    >
      <Text
        numberOfLines={2}
        style={[styles.text, small ? styles.textSmall : styles.textFull, { color: fg }]}
      >
        {capitalizeWords(text)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // A label longer than its row (a server's own wording) wraps once and is then cut, never past the edge.
  pill: { alignSelf: 'flex-start', maxWidth: '100%', borderRadius: 999 },
  pillFull: { paddingHorizontal: 12, paddingVertical: 5 },
  pillSmall: { paddingHorizontal: 8, paddingVertical: 2 },
  text: { fontWeight: '700' },
  textFull: { fontSize: 13, lineHeight: 18 },
  textSmall: { fontSize: 12, lineHeight: 16 },
});
