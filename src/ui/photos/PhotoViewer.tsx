/*
 * Shows one photo full screen for as long as the caller passes a `uri`, and keeps no open state of
 * its own. The close button and the platform's close request (Android's back button) both only
 * call `onClose`; the modal goes away once the caller answers by setting `uri` to null.
 */
import { Image } from 'expo-image';
import { Modal, StyleSheet, View } from 'react-native';
import { IconButton, MD3Colors } from 'react-native-paper';

import { useAppTheme } from '@/ui/theme';

export type PhotoViewerProps = { uri: string | null; label?: string; onClose: () => void };

/** One photo over everything, whole; no paging, no zoom. */
export function PhotoViewer({ uri, label, onClose }: PhotoViewerProps) {
  const theme = useAppTheme();
  return (
    <Modal visible={!!uri} onRequestClose={onClose} animationType="fade" statusBarTranslucent>
      <View style={[styles.fill, { backgroundColor: theme.colors.scrim }]}>
        {uri ? (
          <Image
            source={{ uri }}
            accessibilityLabel={label}
            contentFit="contain"
            style={styles.fill}
          />
        ) : null}
        <IconButton
          icon="close"
          iconColor={MD3Colors.neutral100}
          size={30}
          accessibilityLabel="Close photo"
          onPress={onClose}
          style={styles.close}
        />
      </View>
    </Modal>
  );
}

/**
 * The button is positioned absolutely so that it lies over the photo instead of taking height from
 * it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  close: { position: 'absolute', top: 40, right: 12, margin: 0 },
});
