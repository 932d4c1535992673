import type { NativeStackNavigationOptions } from 'expo-router';

import { OWN_HEADER_BAR } from '@/platform/headerBar';
import type { AppTheme } from '@/ui/theme';

import { renderStackHeader, renderTabHeader } from './HeaderBar';

/** The header colours and title weight of every stack and of the tabs. */
function headerLook(theme: AppTheme) {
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
    ...(OWN_HEADER_BAR ? { header: renderStackHeader } : null),
    headerBackButtonDisplayMode: 'minimal',
    headerTransparent: false,
    contentStyle: { backgroundColor: theme.colors.background },
  };
}

/** The headers of the tabs. */
export function tabHeader(theme: AppTheme) {
  return { ...headerLook(theme), ...(OWN_HEADER_BAR ? { header: renderTabHeader } : null) };
}
