/*
 * Reads a QR code with the camera and passes the address in it on through a shared store, then
 * leaves the screen. The permission decides what is drawn: a bare ground until it is settled, the
 * refusal page when it is not granted, and the camera otherwise. A read that gives no address
 * shows a hint and the camera goes on; the first one that does ends the scan.
 */
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { parseQrPayload } from '@/core/address';
import { prepareBarcodeDecoder } from '@/platform/barcodeDecoder';
import { Icon } from '@/ui/Icon';

import { useScannedAddress } from './discovery';
import { scanColours } from './scanColours';
import { ScanRefused } from './ScanRefused';
import { SCREEN_HEADING } from '@/ui/heading';

const NOT_A_CODE =
  'That QR code isn’t an Elvorin connection code. Open Profile › Mobile App in Elvorin on a computer.';

// Runs once, when this module is first loaded, and so before the screen can draw a camera.
prepareBarcodeDecoder();

export function ScanScreen() {
  const router = useRouter();
  const [permission, requestPermission] = useCameraPermissions();
  const [hint, setHint] = useState<string | null>(null);
  // A ref, not state: reads keep arriving in the same frame while the scanner closes.
  const accepted = useRef(false);

  // Opened from a link, the scanner has nothing beneath it to go back to. Replacing it, not
  // pushing, keeps it from staying in the history behind the connect screen.
  const close = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/connect');
  }, [router]);

  // Asks without a press as long as the user has not yet decided. After a refusal the status is no
  // longer `undetermined`, so this effect stays quiet and the next request waits for the button.
  useEffect(() => {
    if (permission?.status === 'undetermined' && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  const onScanned = ({ data }: BarcodeScanningResult) => {
    if (accepted.current) return;
    const baseUrl = parseQrPayload(data);
    // `accepted` stays false here, so the next read is tried as usual.
    if (!baseUrl) {
      setHint(NOT_A_CODE);
      return;
    }
    // Set before the store and the closing, so a further read in the same frame stops at the first
    // line. With three reads in a row the store is written once.
    accepted.current = true;
    useScannedAddress.getState().set(baseUrl);
    close();
  };

  // Covers both the unloaded permission (null) and the open question, so the refusal page does not
  // show behind the system's dialog.
  if (!permission || permission.status === 'undetermined') return <View style={styles.page} />;
  if (!permission.granted) {
    return (
      <ScanRefused
        canAsk={permission.canAskAgain}
        onAsk={() => void requestPermission()}
        onClose={close}
      />
    );
  }
  return (
    <View role="main" style={styles.page}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={onScanned}
      />
      <SafeAreaView style={styles.overlay} pointerEvents="box-none">
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Close scanner"
          style={styles.close}
          hitSlop={12}
        >
          <Icon name="close" size={28} color={scanColours.text} />
        </Pressable>
        <View style={styles.frame} pointerEvents="none" />
        <View style={styles.band}>
          <Text {...SCREEN_HEADING} style={styles.instruction}>
            Point the camera at the QR code on the Elvorin “Mobile App” page
          </Text>
          {hint ? <Text style={styles.hint}>{hint}</Text> : null}
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The overlay lies over the full-size camera picture, and `space-between` puts the cross at the
 * top, the frame in the middle and the band at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: scanColours.ground },
  overlay: { ...StyleSheet.absoluteFill, justifyContent: 'space-between', alignItems: 'center' },
  // A dark round backing keeps the white cross visible over a bright picture.
  close: {
    alignSelf: 'flex-end',
    margin: 16,
    padding: 8,
    borderRadius: 999,
    backgroundColor: scanColours.band,
  },
  frame: {
    width: 260,
    height: 260,
    borderRadius: 16,
    borderWidth: 4,
    borderColor: scanColours.frame,
  },
  band: { alignSelf: 'stretch', backgroundColor: scanColours.band, padding: 20, gap: 8 },
  instruction: { color: scanColours.text, textAlign: 'center' },
  hint: { color: scanColours.hint, textAlign: 'center' },
});
