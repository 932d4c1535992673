import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useAppTheme } from '@/ui/theme';

type PeriodBarProps = {
  title: string;
  previousLabel: string;
  nextLabel: string;
  onPrevious: () => void;
  onNext: () => void;
  nextDisabled?: boolean;
};

/** Arrows either side of a month or a year. */
export function PeriodBar(props: PeriodBarProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.bar}>
      <IconButton
        icon="chevron-left"
        accessibilityLabel={props.previousLabel}
        onPress={props.onPrevious}
      />
      <Text variant="titleMedium" style={[styles.title, { color: theme.colors.onBackground }]}>
        {props.title}
      </Text>
      <IconButton
        icon="chevron-right"
        accessibilityLabel={props.nextLabel}
        onPress={props.onNext}
        disabled={props.nextDisabled}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: '700', minWidth: 140, textAlign: 'center' },
});
