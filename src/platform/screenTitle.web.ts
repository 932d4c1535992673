import { useRoute } from 'expo-router';
import { useLayoutEffect } from 'react';

import { keepLearnedTitle } from '@/ui/screenTitle';

/**
 * Titles the screen with what its record is called, once loaded; until then the stack's own
 * title for the screen stands. The app's own header reads it without the stack being drawn again
 * (see `keepLearnedTitle`).
 */
export function useScreenTitle(title: string | undefined): void {
  const { key } = useRoute();
  useLayoutEffect(() => (title ? keepLearnedTitle(key, title) : undefined), [key, title]);
}
