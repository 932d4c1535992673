/*
 * Draws a field's error text in the theme's error colour, and nothing at all for a null, undefined
 * or empty message, so callers can pass their error through unchecked.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { spacing, useAppTheme } from '@/ui/theme';

export type FieldErrorProps = { message?: string | null };

export function FieldError({ message }: FieldErrorProps) {
  const theme = useAppTheme();
  if (!message) return null;
  return (
    <Text variant="bodySmall" style={[styles.text, { color: theme.colors.error }]}>
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { marginTop: spacing.xs, paddingHorizontal: spacing.xs },
});
