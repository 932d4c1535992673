import { ScrollView, StyleSheet, View } from 'react-native';
import { SegmentedButtons, Text } from 'react-native-paper';

import type { Choice } from '@/core/types';
import { FieldError } from '@/ui/fields';
import { spacing, useAppTheme } from '@/ui/theme';

import { weatherButtonLabel, weatherIcon } from './reportText';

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
  return (
    <View style={styles.box}>
      <Text variant="labelLarge" style={{ color: theme.colors.onSurfaceVariant }}>
        Weather
      </Text>
      {/* Scrolls rather than cut the labels short on a narrow phone. */}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        <SegmentedButtons
          style={styles.row}
          density="small"
          value={value ?? ''}
          onValueChange={onChange}
          buttons={choices.map((choice) => ({
            value: choice.value,
            label: weatherButtonLabel(choice),
            icon: weatherIcon(choice.value),
            accessibilityLabel: choice.label,
            disabled,
            style: styles.button,
          }))}
        />
      </ScrollView>
      <FieldError message={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: spacing.xs },
  row: { flexGrow: 1 },
  // Each button keeps its label's width, and the row still fills the line when it can.
  button: {
    minHeight: 44,
    justifyContent: 'center',
    flexGrow: 1,
    flexShrink: 0,
    flexBasis: 'auto',
  },
});
