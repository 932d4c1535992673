import type { AppTheme } from './theme';

/**
 * Styles that depend on the theme, made once for each theme: the same objects come back on every
 * draw, so that a row's boxes and texts on the web find their classes already worked out.
 */
export function themedStyles<T>(make: (theme: AppTheme) => T): (theme: AppTheme) => T {
  const made = new WeakMap<AppTheme, T>();
  return (theme) => {
    let styles = made.get(theme);
    if (styles === undefined) made.set(theme, (styles = make(theme)));
    return styles;
  };
}
