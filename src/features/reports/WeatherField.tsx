/*
 * Lets the user pick one weather value from buttons laid out in as many rows as the measured width
 * needs. The parent owns the chosen value; the component keeps only its width, which `weatherRows`
 * turns into rows. Each row is a separate `SegmentedButtons`, but all get the same `value` and
 * `onChange`, so a choice in one row replaces a choice in another.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SegmentedButtons, Text } from 'react-native-paper';

import type { Choice } from '@/core/types';
import { FieldError } from '@/ui/fields';
import { spacing, useAppTheme } from '@/ui/theme';

import { weatherButtonLabel, weatherIcon, weatherRows } from './reportText';

export type WeatherFieldProps = {
  choices: readonly Choice[];
  value: string | null;
  onChange: (value: string) => void;
  error?: string | null;
  disabled?: boolean;
};

/** One button per weather choice; none is chosen at first. */
export function WeatherField({ choices, value, onChange, error, disabled }: WeatherFieldProps) {
  const theme = useAppTheme();
  // Stays 0 until the first layout event, and `weatherRows` answers 0 with a single row. A
  // rotation or resize fires `onLayout` again and the rows are cut anew.
  const [width, setWidth] = useState(0);
  return (
    <View style={styles.box}>
      <Text variant="labelLarge" style={{ color: theme.colors.onSurfaceVariant }}>
        Weather
      </Text>
      {/* Rows of whole buttons rather than one row cut short on a narrow phone. */}
      <View style={styles.rows} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        {weatherRows(choices, width).map((row) => (
          <SegmentedButtons
            key={row.map((choice) => choice.value).join()}
            density="small"
            value={value ?? ''}
            onValueChange={onChange}
            buttons={row.map((choice) => ({
              value: choice.value,
              label: weatherButtonLabel(choice),
              icon: weatherIcon(choice.value),
              accessibilityLabel: choice.label,
              disabled,
              style: styles.button,
            }))}
          />
        ))}
      </View>
      <FieldError message={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: spacing.xs },
  rows: { gap: spacing.sm },
  button: { minHeight: 44, justifyContent: 'center' },
});
