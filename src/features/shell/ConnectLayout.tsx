/*
 * Stacks the index and scan screens; headerShown follows the spread so that stackHeader's options
 * cannot bring a header back.
 */
import { Stack } from 'expo-router';

import { useAppTheme } from '@/ui/theme';

import { stackHeader } from './stackHeader';

export function ConnectLayout() {
  return (
    <Stack screenOptions={{ ...stackHeader(useAppTheme()), headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="scan" options={{ presentation: 'fullScreenModal' }} />
    </Stack>
  );
}
