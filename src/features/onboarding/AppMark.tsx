import { Image, StyleSheet, View } from 'react-native';

import { CHARCOAL_HAIRLINE, lightTheme } from '@/ui/theme';

const mark = require('../../../assets/dunmarel-mark.png');

// The tile is white in both colour schemes; the light surface is that white.
const TILE = lightTheme.colors.surface;

/**
 * The maker's mark on its white tile. A bundled picture of a fixed size: the platform's own image
 * draws it, with none of the remote-picture machinery the first screen would otherwise start.
 */
export function AppMark({ size = 72 }: { size?: number }) {
  const inner = size * 0.64;
  return (
    <View
      style={[
        styles.tile,
        { width: size, height: size, borderRadius: size * 0.24, backgroundColor: TILE },
      ]}
    >
      <Image
        source={mark}
        style={{ width: inner, height: inner }}
        resizeMode="contain"
        accessibilityLabel="Dunmarel"
        role="img"
        accessible
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: CHARCOAL_HAIRLINE,
  },
});
