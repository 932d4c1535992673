import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/ui/theme';

import { useToast } from './toast';

export const TOAST_MS = 3500;
export const ERROR_TOAST_MS = 6000;
/** Clears the tab bar. */
const TAB_BAR_CLEARANCE = 56;

/** The app's one toast display, mounted once above the whole stack. */
export function ToastHost() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const message = useToast((s) => s.message);
  const tone = useToast((s) => s.tone);
  const seq = useToast((s) => s.seq);
  const hide = useToast((s) => s.hide);

  // Keeps the text while the snackbar fades out after `hide`.
  const [shown, setShown] = useState(message);
  if (message && message !== shown) setShown(message);

  // Every `show` starts a fresh display time, also for a repeated message.
  useEffect(() => {
    if (!message) return undefined;
    const timer = setTimeout(hide, tone === 'error' ? ERROR_TOAST_MS : TOAST_MS);
    return () => clearTimeout(timer);
  }, [message, tone, seq, hide]);

  // Until the first toast there is no snackbar: its animation code would run for nothing and stay
  // compiled for the visit.
  if (!shown) return null;
  const error = tone === 'error';
  return (
    <Snackbar
      visible={!!message}
      onDismiss={hide}
      duration={Number.POSITIVE_INFINITY}
      action={{ label: 'OK', onPress: hide, textColor: error ? theme.colors.error : undefined }}
      // The snackbar pads its wrapper by the bottom inset itself; the inset is counted once here.
      wrapperStyle={[
        styles.wrapper,
        { bottom: insets.bottom + TAB_BAR_CLEARANCE, paddingBottom: 0 },
      ]}
      style={error ? { backgroundColor: theme.colors.errorContainer } : undefined}
    >
      <Text
        style={{ color: error ? theme.colors.onErrorContainer : theme.colors.inverseOnSurface }}
      >
        {shown}
      </Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: { maxWidth: 640, alignSelf: 'center' },
});
