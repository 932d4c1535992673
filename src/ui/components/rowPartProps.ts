import type { ReactNode, Ref } from 'react';
import type { StyleProp, TextStyle, View, ViewStyle } from 'react-native';

/** What a row's plain box takes: a style and its children, nothing it would have to listen to. */
export type RowViewProps = {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A virtual list's container of a row whose size the list measures itself: a style, a row. */
export type RowCellProps = RowViewProps & { ref?: Ref<View> };

/** What a row's text takes: one string, its style, its lines, and how screen readers treat it. */
export type RowTextProps = {
  style?: StyleProp<TextStyle>;
  children: string;
  numberOfLines?: number;
  selectable?: false;
  'aria-hidden'?: true;
  /** Read as a picture with `aria-label` (an icon that says something of its own). */
  role?: 'img';
  'aria-label'?: string;
  testID?: string;
  /** Phones only: the text keeps its size whatever the phone's text size. */
  allowFontScaling?: false;
  maxFontSizeMultiplier?: number;
};

/** What a row's control says of itself besides its name. */
export type RowPressState = { disabled?: boolean; busy?: boolean; expanded?: boolean };

/** A row's button: named by `label`, drawn by `children` for whether it is held down. */
export type RowPressableProps = {
  onPress: () => void;
  label: string;
  state?: RowPressState;
  /** Phones only: how far beyond its edges a touch still counts. */
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
  children: (shown: { pressed: boolean }) => ReactNode;
};
