import { isLoaded } from 'expo-font';
import { StyleSheet, Text, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

import { glyphMap } from './iconGlyphs';
import { ICON_FONT, MaterialCommunityIcons, type IconName } from './icons';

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
 *
 * Once the font is in (the root starts loading it), an icon is one text of its glyph: the icon
 * set's component is three deep around that text, and a long list's rows hold several icons each.
 * Before then the set's component draws it, and redraws once the font has come.
 */
export function Icon({ label, name, size = 12, color, style, testID }: Props) {
  // Sized in points like any picture: the phone's text size would otherwise grow the glyph.
  const shown = label
    ? ({ role: 'img', 'aria-label': label } as const)
    : ({ 'aria-hidden': true } as const);
  if (!isLoaded(ICON_FONT)) {
    return (
      <MaterialCommunityIcons
        name={name}
        size={size}
        color={color}
        style={style}
        testID={testID}
        allowFontScaling={false}
        {...shown}
      />
    );
  }
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      testID={testID}
      style={[{ fontSize: size, color }, style, styles.glyph]}
      {...shown}
    >
      {glyphOf(name)}
    </Text>
  );
}

// The toolkit names its icons as plain text; a name the font lacks shows as the set shows it.
const glyphOf = (name: IconName) => {
  const code: number | undefined = glyphMap[name];
  return code === undefined ? '?' : String.fromCodePoint(code);
};

const styles = StyleSheet.create({
  glyph: { fontFamily: ICON_FONT, fontWeight: 'normal', fontStyle: 'normal' },
});
