/*
 * Draws a failure as a single row: icon, message and a retry button. ListScreen places it in the
 * list's footer once a next page has failed and no load is running. The row keeps no state, so it
 * stays until the caller stops rendering it.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { describeError } from '@/core/client';
import { Icon } from '@/ui/Icon';
import { spacing, useAppTheme } from '@/ui/theme';

import { failureIcon } from './ErrorView';

export type MoreFailedRowProps = { error: unknown; onRetry: () => void };

/** Below the items already shown: the next page did not come, and a way to ask for it again. */
export function MoreFailedRow({ error, onRetry }: MoreFailedRowProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.row} role="alert">
      <Icon name={failureIcon(error)} size={22} color={theme.colors.error} />
      <Text variant="bodySmall" style={[styles.message, { color: theme.colors.onSurface }]}>
        {describeError(error)}
      </Text>
      <Button mode="text" icon="refresh" onPress={onRetry}>
        Try again
      </Button>
    </View>
  );
}

/**
 * The message takes the width left between icon and button, so long text wraps instead of pushing
 * the button out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
  },
  message: { flex: 1 },
});
