/*
 * Draws one figure with its caption as a bordered tile that can grow to fill its line. A string or
 * number is drawn here in large type, coloured by the tone; an element is placed as given, and the
 * tone does not reach it.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { Icon } from '@/ui/Icon';
import type { IconName } from '@/ui/icons';
import { sizes, spacing, toneColors, useAppTheme, type Tone } from '@/ui/theme';

export type StatTileProps = {
  label: string;
  value: string | number | ReactElement;
  tone?: Tone;
  icon?: IconName;
  style?: StyleProp<ViewStyle>;
};

export function StatTile({ label, value, tone, icon, style }: StatTileProps) {
  const theme = useAppTheme();
  const muted = theme.colors.onSurfaceVariant;
  // Without a tone the figure takes the ordinary text colour; the caption and icon stay muted
  // either way.
  const valueColor = tone ? toneColors(tone, theme.status).fg : theme.colors.onSurface;
  // Tests the type, not truthiness, so a value of 0 still shows as "0" and is read as one phrase,
  // "Label: 0". An element leaves the tile ungrouped, so that screen readers can reach what is
  // inside it.
  const plain = typeof value === 'string' || typeof value === 'number';
  return (
    <View
      accessible={plain}
      accessibilityLabel={plain ? `${label}: ${value}` : undefined}
      style={[
        styles.tile,
        {
          borderColor: theme.colors.outlineVariant,
          backgroundColor: theme.colors.surface,
          borderRadius: theme.roundness * 3,
        },
        style,
      ]}
    >
      <View style={styles.top}>
        {icon ? <Icon name={icon} size={16} color={muted} /> : null}
        <Text variant="labelMedium" numberOfLines={2} style={[styles.label, { color: muted }]}>
          {label}
        </Text>
      </View>
      {plain ? (
        <Text
          variant="headlineSmall"
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[styles.value, { color: valueColor }]}
        >
          {String(value)}
        </Text>
      ) : (
        value
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexGrow: 1,
    flexBasis: sizes.statTileMinWidth,
    minWidth: sizes.statTileMinWidth,
    borderWidth: StyleSheet.hairlineWidth,
    padding: spacing.md,
    gap: spacing.xs,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  label: { flexShrink: 1 },
  value: { fontWeight: '700' },
});
