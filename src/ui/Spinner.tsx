import { ActivityIndicator, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  size?: 'small' | 'large' | number;
  color?: ColorValue;
  style?: StyleProp<ViewStyle>;
};

/**
 * Every spinner of the app: the platform's own, which turns by itself (by a style animation in the
 * browser, natively on a phone). The toolkit's spinner turns by script on every frame in the
 * browser, and code that runs that often is compiled and kept for the rest of the visit. Read out
 * as a progress bar on every platform, as the toolkit's was.
 */
export function Spinner({ size = 'small', color, style }: Props) {
  return (
    <ActivityIndicator
      accessible
      accessibilityRole="progressbar"
      size={size}
      color={color}
      style={style}
    />
  );
}
