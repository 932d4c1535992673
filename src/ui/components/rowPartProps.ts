import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** What a row's plain box takes: a style and its children, nothing it would have to listen to. */
export type RowViewProps = {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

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
