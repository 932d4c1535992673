import { useNavigation } from 'expo-router';
import { useLayoutEffect } from 'react';

/**
 * Titles the screen with what its record is called, once loaded; until then the stack's own
 * title for the screen stands. Phones' native header takes it as the screen's options.
 */
export function useScreenTitle(title: string | undefined): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    if (title) navigation.setOptions({ title });
  }, [navigation, title]);
}
