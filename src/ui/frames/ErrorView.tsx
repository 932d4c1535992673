import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { describeError, NetworkError } from '@/core/client';
import { Icon } from '@/ui/Icon';
import type { IconName } from '@/ui/icons';
import { spacing, useAppTheme } from '@/ui/theme';

export type ErrorViewProps = {
  error: unknown;
  onRetry?: () => void;
  /** Keeps to its content, for use inside a card. */
  compact?: boolean;
};

/** The failure's icon: a lost connection looks unlike the server's refusal. */
export const failureIcon = (error: unknown): IconName =>
  error instanceof NetworkError ? 'wifi-off' : 'alert-circle-outline';

// No status is singled out: a 401 has already ended the session, and the guards move on.
export function ErrorView({ error, onRetry, compact = false }: ErrorViewProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.box, compact ? styles.compact : styles.full]}>
      <Icon name={failureIcon(error)} size={compact ? 28 : 44} color={theme.colors.error} />
      <Text variant="bodyMedium" style={[styles.message, { color: theme.colors.onSurface }]}>
        {describeError(error)}
      </Text>
      {onRetry ? (
        <Button mode="contained" icon="refresh" onPress={onRetry}>
          Try again
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.lg },
  full: { flex: 1, minHeight: 240 },
  compact: { minHeight: 160 },
  message: { textAlign: 'center' },
});
