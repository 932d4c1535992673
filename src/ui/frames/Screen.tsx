/*
 * Draws a scrolling page on the theme's background, with optional refreshing and a footer that
 * does not scroll. useRefresh turns the caller's action into a flag and a callback, which feed
 * both the pull gesture and the button. useScrollMemory is handed a way to move the scroll view,
 * and what it returns is spread onto that same view.
 */
import { useCallback, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RefreshButton, refreshControl } from '@/platform/refresh';
import { spacing, useAppTheme } from '@/ui/theme';

import { useScrollMemory } from './scrollMemory';
import { useRefresh, type RefreshAction } from './useRefresh';

/** Space that lets the last item clear the system's gesture or button bar. */
export const SCREEN_BOTTOM_SPACE = 24;

export type ScreenProps = {
  children?: ReactNode;
  /** Offers pull-to-refresh (a Refresh button on the web); the spinner lasts until it settles. */
  onRefresh?: RefreshAction;
  contentStyle?: StyleProp<ViewStyle>;
  /**
   * Adds SCREEN_BOTTOM_SPACE and the device's bottom inset to the content's padding: with an inset
   * of 34, that is 58 more than spacing.lg. contentStyle is applied later and can override it. The
   * footer gets no inset from here.
   */
  bottomInset?: boolean;
  /** Stays below the scrolling area. */
  footer?: ReactNode;
};

export function Screen({
  children,
  onRefresh,
  contentStyle,
  bottomInset = true,
  footer,
}: ScreenProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { refreshing, refresh } = useRefresh(onRefresh);
  // Stays falsy when there is no refresh callback, which leaves out both the control and the
  // button.
  const refreshProps = refresh && { refreshing, onRefresh: refresh, color: theme.colors.primary };
  const view = useRef<ScrollView>(null);
  // The empty dependency list keeps this function the same across renders; the ref is read only
  // when it is called, and before mounting the call does nothing.
  const scrollMemory = useScrollMemory(
    useCallback((y: number) => view.current?.scrollTo({ y, animated: false }), []),
  );

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <ScrollView
        ref={view}
        {...scrollMemory}
        style={styles.fill}
        contentContainerStyle={[
          styles.content,
          bottomInset && { paddingBottom: spacing.lg + SCREEN_BOTTOM_SPACE + insets.bottom },
          contentStyle,
        ]}
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshProps ? refreshControl(refreshProps) : undefined}
      >
        {refreshProps ? <RefreshButton {...refreshProps} /> : null}
        {children}
      </ScrollView>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.md },
});
