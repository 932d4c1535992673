import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { spacing, useAppTheme } from '@/ui/theme';

export type LoadingViewProps = { label?: string };

export function LoadingView({ label }: LoadingViewProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.box} aria-live="polite">
      <ActivityIndicator size="large" color={theme.colors.primary} />
      {label ? (
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          {label}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    minHeight: 240,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
  },
});
