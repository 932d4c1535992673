/*
 * Draws a tinted notice from whatever gpsLineState makes of the input, or nothing when it returns
 * no line. The line's tone picks text and background colour together, and its optional action adds
 * a button that either opens settings or calls onEnable. The polite live region lets Android
 * announce a changed text without cutting off speech.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { openSettings } from '@/platform/openSettings';
import { Icon } from '@/ui/Icon';
import { spacing, toneColors, useAppTheme } from '@/ui/theme';

import { gpsLineState, type GpsLineInput } from './gpsLineState';

/**
 * The result of onEnable is dropped, so a callback that returns a promise has to deal with its own
 * failure.
 */
export type GpsLineProps = GpsLineInput & { onEnable: () => unknown };

/** The card's line about the phone's position against the fence. */
export function GpsLine({ onEnable, ...input }: GpsLineProps) {
  const theme = useAppTheme();
  const line = gpsLineState(input);
  // This exit stays below the theme hook, so the hook order is the same with and without a line.
  if (!line) return null;
  const { fg, bg } = toneColors(line.tone, theme.status);
  return (
    <View
      accessibilityLiveRegion="polite"
      style={[styles.line, { backgroundColor: bg, borderRadius: theme.roundness * 2 }]}
    >
      <Icon name={line.icon} size={18} color={fg} />
      <Text variant="bodySmall" style={[styles.text, { color: fg }]}>
        {line.text}
      </Text>
      {line.action ? (
        <Button
          compact
          mode="text"
          textColor={fg}
          onPress={line.action === 'settings' ? openSettings : () => void onEnable()}
        >
          {line.action === 'settings' ? 'Settings' : 'Turn on'}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    minHeight: 40,
  },
  text: { flex: 1 },
});
