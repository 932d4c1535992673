/*
 * Draws a title between two arrow buttons. It holds no period itself: the parent passes the text
 * and handlers, and moves the period when an arrow is pressed.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { RowIconButton } from '@/ui/components';

import { useAppTheme } from '@/ui/theme';

type PeriodBarProps = {
  title: string;
  /**
   * The arrows show no text, so these labels are what names them, and the screen tests find the
   * buttons by them.
   */
  previousLabel: string;
  nextLabel: string;
  onPrevious: () => void;
  onNext: () => void;
  /**
   * Left out, the next arrow stays enabled.
   */
  nextDisabled?: boolean;
};

/** Arrows either side of a month or a year. */
export function PeriodBar(props: PeriodBarProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.bar}>
      <RowIconButton icon="chevron-left" label={props.previousLabel} onPress={props.onPrevious} />
      <Text variant="titleMedium" style={[styles.title, { color: theme.colors.onBackground }]}>
        {props.title}
      </Text>
      <RowIconButton
        icon="chevron-right"
        label={props.nextLabel}
        onPress={props.onNext}
        disabled={props.nextDisabled}
      />
    </View>
  );
}

/**
 * The minimum width keeps the arrows in place while titles of different length, up to 140, pass
 * between them.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: '700', minWidth: 140, textAlign: 'center' },
});
