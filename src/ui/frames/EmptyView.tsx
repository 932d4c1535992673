/*
 * Draws a centred column of icon, title, text and action for a place that has nothing to show.
 * Each part is optional: an absent one, or an empty title or body, renders nothing and so takes no
 * gap either. The view keeps no state; whatever the action does belongs to the caller that passed
 * it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Icon } from '@/ui/Icon';
import type { IconName } from '@/ui/icons';
import { spacing, useAppTheme } from '@/ui/theme';

export type EmptyViewProps = {
  icon?: IconName;
  title?: string;
  body?: string;
  action?: ReactNode;
};

export function EmptyView({ icon, title, body, action }: EmptyViewProps) {
  const theme = useAppTheme();
  const muted = theme.colors.onSurfaceVariant;
  return (
    <View style={styles.box}>
      {icon ? <Icon name={icon} size={40} color={muted} /> : null}
      {title ? (
        <Text variant="titleMedium" style={[styles.centred, { color: theme.colors.onSurface }]}>
          {title}
        </Text>
      ) : null}
      {body ? (
        <Text variant="bodyMedium" style={[styles.centred, { color: muted }]}>
          {body}
        </Text>
      ) : null}
      {action ?? null}
    </View>
  );
}

/**
 * Without flex the box is as tall as its content, but at least 160.
 */
const styles = StyleSheet.create({
  box: {
    minHeight: 160,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    padding: spacing.lg,
  },
  centred: { textAlign: 'center' },
});
