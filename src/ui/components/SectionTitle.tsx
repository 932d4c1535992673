/*
 * Draws a section's heading with an optional control at the far end of the same row, such as a
 * button that acts on the section.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { spacing, useAppTheme } from '@/ui/theme';
import { PART_HEADING } from '@/ui/heading';

export type SectionTitleProps = {
  children: string;
  action?: ReactElement | null;
};

export function SectionTitle({ children, action }: SectionTitleProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <Text
        variant="titleMedium"
        {...PART_HEADING}
        style={[styles.heading, { color: theme.colors.onBackground }]}
      >
        {children}
      </Text>
      {action ?? null}
    </View>
  );
}

/**
 * The heading may shrink, so a long title wraps instead of pushing the action out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    marginTop: spacing.md,
  },
  heading: { flexShrink: 1, fontWeight: '700' },
});
