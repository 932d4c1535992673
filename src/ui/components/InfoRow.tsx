/*
 * Draws a label and its value side by side, with an optional icon in front. Strings and numbers
 * become selectable text, while an element is placed as it is and brings its own styling. The
 * label has a fixed width and the value takes the rest of the row.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DASH } from '@/ui/format';
import { Icon } from '@/ui/Icon';
import type { IconName } from '@/ui/icons';
import { sizes, spacing, useAppTheme } from '@/ui/theme';

export type InfoRowProps = {
  label: string;
  value?: string | number | ReactElement | null;
  icon?: IconName;
  /** What an empty text shows: the dash, unless the screen has already put dashes where due. */
  emptyAs?: string;
};

export function InfoRow({ label, value, icon, emptyAs = DASH }: InfoRowProps) {
  const theme = useAppTheme();
  const muted = theme.colors.onSurfaceVariant;
  // Zero is plain and prints "0". Null and undefined are not, so they leave the value's place
  // empty; only an empty string shows emptyAs.
  const plain = typeof value === 'string' || typeof value === 'number';
  return (
    <View style={styles.row}>
      {icon ? <Icon name={icon} size={18} color={muted} style={styles.icon} /> : null}
      <Text variant="bodyMedium" style={[styles.label, { color: muted }]}>
        {label}
      </Text>
      <View style={styles.value}>
        {plain ? (
          <Text variant="bodyMedium" selectable style={{ color: theme.colors.onSurface }}>
            {value === '' ? emptyAs : String(value)}
          </Text>
        ) : (
          (value ?? null)
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm, paddingVertical: 6 },
  icon: { marginTop: 1 },
  label: { width: sizes.infoLabelWidth },
  value: { flex: 1 },
});
