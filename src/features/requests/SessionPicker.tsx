/*
 * Draws the session choice as a row of segments with any server error below. It keeps no state:
 * the parent owns the value, and LeaveForm decides from the date range and the sessions offered
 * whether to mount it at all.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { SessionOption } from '@/core/types';
import { FieldError, Segments } from '@/ui/fields';
import { spacing, useAppTheme } from '@/ui/theme';

/**
 * The value should equal the value of one of the options, since that match is what marks a segment
 * as chosen.
 */
type Props = {
  options: readonly SessionOption[];
  value: string;
  onChange: (value: string) => void;
  error?: string;
};

/** Which part of the day a one-day leave takes. */
export function SessionPicker({ options, value, onChange, error }: Props) {
  const theme = useAppTheme();
  return (
    <View style={styles.field}>
      <Text variant="labelLarge" style={{ color: theme.colors.onSurfaceVariant }}>
        Day
      </Text>
      <Segments
        value={value}
        onValueChange={onChange}
        buttons={options.map((option) => ({ value: option.value, label: option.label }))}
      />
      <FieldError message={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.sm },
});
