/*
 * Stands in for the camera page while the camera may not be used. `canAsk` picks the main button:
 * true leads to the caller's `onAsk`, false to the system settings, because the platform then no
 * longer shows its own question. No state is held here, so the page changes when the caller draws
 * it with other props.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { openSettings } from '@/platform/openSettings';

import { scanColours } from './scanColours';
import { SCREEN_HEADING } from '@/ui/heading';

type Props = { canAsk: boolean; onAsk: () => void; onClose: () => void };

/** The scanner without the camera: ask again, or send to the settings; typing is always offered. */
export function ScanRefused({ canAsk, onAsk, onClose }: Props) {
  return (
    <View role="main" style={styles.page}>
      <Text variant="titleLarge" {...SCREEN_HEADING} style={[styles.text, styles.title]}>
        Camera access needed
      </Text>
      <Text style={styles.text}>
        Elvorin uses the camera to read your company’s connection QR code.
      </Text>
      {canAsk ? (
        <Button mode="contained" onPress={onAsk}>
          Allow camera
        </Button>
      ) : (
        <Button mode="contained" onPress={openSettings}>
          Open Settings
        </Button>
      )}
      <Button mode="text" textColor={scanColours.text} onPress={onClose}>
        Type the address instead
      </Button>
    </View>
  );
}

/**
 * The colours come from the scanner's own set and not from the theme, so this page has the same
 * ground as the camera page it replaces.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: scanColours.ground,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
  },
  text: { color: scanColours.text, textAlign: 'center' },
  title: { fontWeight: '700' },
});
