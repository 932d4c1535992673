import { useEffect, useEffectEvent, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

/**
 * Height of the on-screen keyboard on Android, where edge-to-edge windows are not resized for it.
 * Elsewhere the height stays 0 (iOS lifts layouts with `KeyboardAvoidingView`, see
 * `avoidsKeyboard`); `onShow` still runs on iOS so a sheet can bring its focused field into view.
 */
export function useAndroidKeyboardHeight(onShow?: () => void): number {
  const [height, setHeight] = useState(0);
  // Subscribed once; the latest action runs, so callers need not keep it stable.
  const shownEvent = useEffectEvent(() => onShow?.());

  useEffect(() => {
    if (Platform.OS !== 'android' && Platform.OS !== 'ios') return undefined;
    const android = Platform.OS === 'android';
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      if (android) setHeight(event.endCoordinates.height);
      shownEvent();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      if (android) setHeight(0);
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  return height;
}

/** Whether frames wrap themselves in `KeyboardAvoidingView` (iOS reports no usable height here). */
export const avoidsKeyboard = Platform.OS === 'ios';
