import type { ColorValue, StyleProp, TextStyle } from 'react-native';

import { MaterialCommunityIcons, type IconName } from './icons';

type Props = {
  name: IconName;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** What the icon says when nothing beside it does (a verified location mark). */
  label?: string;
};

/**
 * Every icon of the app. Icons stand beside words that already say what they mean, so screen
 * readers skip them (their font glyphs would otherwise be read into names); an icon that carries
 * a meaning of its own is read as a picture with its `label`, and a control that is only an icon
 * carries its own name.
 */
export function Icon({ label, ...props }: Props) {
  // Sized in points like any picture: the phone's text size would otherwise grow the glyph.
  return label ? (
    <MaterialCommunityIcons {...props} allowFontScaling={false} role="img" aria-label={label} />
  ) : (
    <MaterialCommunityIcons {...props} allowFontScaling={false} aria-hidden />
  );
}
