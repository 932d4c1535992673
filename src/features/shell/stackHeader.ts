import type { NativeStackNavigationOptions } from 'expo-router';

import type { AppTheme } from '@/ui/theme';

/** The headers and screen ground shared by the root and the signed-in stacks. */
export function stackHeader(theme: AppTheme): NativeStackNavigationOptions {
  return {
    headerStyle: { backgroundColor: theme.colors.surface },
    headerTintColor: theme.colors.onSurface,
    headerTitleStyle: { fontWeight: '700', color: theme.colors.onSurface },
    headerBackButtonDisplayMode: 'minimal',
    headerTransparent: false,
    contentStyle: { backgroundColor: theme.colors.background },
  };
}
