import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOnline } from '@/core/connectivity';
import { Icon } from '@/ui/Icon';
import { spacing, useAppTheme } from '@/ui/theme';

export const OFFLINE_NOTICE = "You're offline. Showing what the phone last loaded.";

export type OfflineBannerProps = {
  children: ReactNode;
  /** A screen without a header: the banner stands below the status bar and takes its inset. */
  topInset?: boolean;
};

/** Wraps a screen's content with a slim notice on top while the device has no connection. */
export function OfflineBanner({ children, topInset = false }: OfflineBannerProps) {
  const online = useOnline();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The same tree either way: a change of connection must never remount the screen (and lose its
  // typed fields). Every signed-in screen's content passes through here, so this is where a
  // screen reader's "main" region is: what lies outside it is the header and the tabs.
  return (
    <View role="main" style={styles.fill}>
      {online ? null : (
        <View
          style={[
            styles.banner,
            { backgroundColor: theme.colors.inverseSurface },
            topInset && { paddingTop: insets.top + spacing.xs },
          ]}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
        >
          <Icon name="wifi-off" size={16} color={theme.colors.inverseOnSurface} />
          <Text variant="bodySmall" style={[styles.text, { color: theme.colors.inverseOnSurface }]}>
            {OFFLINE_NOTICE}
          </Text>
        </View>
      )}
      {/* While shown, the banner has taken the top inset, so the screen must not add it again. */}
      <SafeAreaInsetsContext.Provider value={topInset && !online ? { ...insets, top: 0 } : insets}>
        <View style={styles.fill}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs + 2,
  },
  text: { flex: 1 },
});
