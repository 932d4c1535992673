import { isLoaded } from 'expo-font';
import { memo } from 'react';
import { StyleSheet, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

import { RowText } from '@/ui/components/RowParts';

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
 * Before then the set's component draws it, and redraws once the font has come. Memoised, as the
 * set's own component was: a row drawn again for another worker leaves its unchanged icons alone.
 */
export const Icon = memo(function Icon({ label, name, size = 12, color, style, testID }: Props) {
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
    <RowText
      selectable={false}
      allowFontScaling={false}
      testID={testID}
      style={glyphStyle(size, color, style)}
      {...shown}
    >
      {glyphOf(name)}
    </RowText>
  );
});

const glyphStyles = new Map<string, WeakMap<object, StyleProp<TextStyle>>>();
const NO_STYLE = {};

/** One style object for each size, colour and added style, so that redraws find it made. */
function glyphStyle(size: number, color: ColorValue | undefined, style: StyleProp<TextStyle>) {
  const key = `${size} ${String(color)}`;
  let byStyle = glyphStyles.get(key);
  if (!byStyle) glyphStyles.set(key, (byStyle = new WeakMap()));
  const added = typeof style === 'object' && style ? style : NO_STYLE;
  let made = byStyle.get(added);
  if (made === undefined) {
    made = [{ fontSize: size, color }, style, styles.glyph];
    byStyle.set(added, made);
  }
  return made;
}

// The toolkit names its icons as plain text; a name the font lacks shows as the set shows it.
const glyphOf = (name: IconName) => {
  const code: number | undefined = glyphMap[name];
  return code === undefined ? '?' : String.fromCodePoint(code);
};

const styles = StyleSheet.create({
  glyph: { fontFamily: ICON_FONT, fontWeight: 'normal', fontStyle: 'normal' },
});
