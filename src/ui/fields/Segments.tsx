import type { ComponentProps } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

type Props = ComponentProps<typeof SegmentedButtons>;

/** From this text size on, side-by-side segments would cut their labels short. */
const STACK_FROM_FONT_SCALE = 1.5;

/**
 * The toolkit's segmented buttons, stacked one under another when the phone's text is large:
 * each label keeps to one line, so a row of three cannot show them whole at twice the size.
 */
export function Segments(props: Props) {
  const { fontScale } = useWindowDimensions();
  if (fontScale < STACK_FROM_FONT_SCALE) return <SegmentedButtons {...props} />;
  return (
    <SegmentedButtons
      {...props}
      style={[styles.stack, props.style]}
      buttons={props.buttons.map((button) => ({
        ...button,
        style: [styles.segment, button.style],
      }))}
    />
  );
}

const ROUND = 20;

const styles = StyleSheet.create({
  stack: { flexDirection: 'column', gap: 4 },
  // Every corner rounded and every edge drawn, as each stands alone.
  segment: {
    borderWidth: 1,
    borderEndWidth: 1,
    borderRadius: ROUND,
    borderTopLeftRadius: ROUND,
    borderTopRightRadius: ROUND,
    borderBottomLeftRadius: ROUND,
    borderBottomRightRadius: ROUND,
  },
});
