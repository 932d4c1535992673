import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { RowCellProps, RowPressableProps, RowTextProps, RowViewProps } from './rowPartProps';

// Phones draw a row's boxes and texts with the platform's own views: nothing to spare there.
export const RowView: ComponentType<RowViewProps> = View;
export const RowText = Text as ComponentType<RowTextProps>;
export const RowCell: ComponentType<RowCellProps> = View;

export function RowPressable({
  onPress,
  label,
  state,
  hitSlop,
  style,
  children,
}: RowPressableProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={state?.disabled}
      accessibilityRole="button"
      // Phones otherwise read the glyphs of the icons inside into the name.
      accessibilityLabel={label}
      accessibilityState={state}
      hitSlop={hitSlop}
      style={style}
    >
      {children}
    </Pressable>
  );
}
