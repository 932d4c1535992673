import type { NativeStackNavigationOptions } from 'expo-router';

import { OWN_STACK_BAR } from '@/platform/stackBar';
import type { AppTheme } from '@/ui/theme';

import { renderStackBar } from './StackBar';

/** The header colours and title weight of every stack and of the tabs. */
export function headerLook(theme: AppTheme) {
  return {
    headerStyle: { backgroundColor: theme.colors.surface },
    headerTintColor: theme.colors.onSurface,
    headerTitleStyle: { fontWeight: '700' as const, color: theme.colors.onSurface },
  };
}

/** The headers and screen ground shared by the root and the signed-in stacks. */
export function stackHeader(theme: AppTheme): NativeStackNavigationOptions {
  return {
    ...headerLook(theme),
    ...(OWN_STACK_BAR ? { header: renderStackBar } : null),
    headerBackButtonDisplayMode: 'minimal',
    headerTransparent: false,
    contentStyle: { backgroundColor: theme.colors.background },
  };
}
