// Apart from the colours so that modules which only want colours do not load the whole router.
import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from 'expo-router';

import type { AppTheme } from './theme';

/** The navigation layer's theme, coloured from the app theme. */
export function navigationTheme(theme: AppTheme): NavigationTheme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.colors.surface,
      text: theme.colors.onSurface,
      border: theme.colors.outlineVariant,
      notification: theme.colors.error,
    },
  };
}
