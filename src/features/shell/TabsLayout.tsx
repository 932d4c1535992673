import { MaterialCommunityIcons } from '@/ui/icons';
import { useQuery } from '@tanstack/react-query';
import { Tabs } from 'expo-router/js-tabs';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/core/api';
import { HOME_BADGE_STALE_MS, keys, useCapabilities } from '@/core/query';
import { OfflineBanner } from '@/ui/frames';
import { useAppTheme } from '@/ui/theme';

import { headerLook } from './stackHeader';
import { shownTabs, tabBadges, tabs } from './tabBar';

export function TabsLayout() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const shown = shownTabs(useCapabilities());
  // A failed fetch simply leaves the badges off.
  const home = useQuery({ queryKey: keys.home, queryFn: api.home, staleTime: HOME_BADGE_STALE_MS });
  const badges = tabBadges(home.data);

  return (
    <Tabs
      // Home has no header: there the banner stands below the status bar.
      screenLayout={({ route, children }) => (
        <OfflineBanner topInset={route.name === 'index'}>{children}</OfflineBanner>
      )}
      screenOptions={{
        ...headerLook(theme),
        tabBarActiveTintColor: theme.colors.primary,
        tabBarInactiveTintColor: theme.colors.onSurfaceVariant,
        tabBarLabelStyle: styles.label,
        tabBarStyle: {
          backgroundColor: theme.colors.surface,
          borderTopColor: theme.colors.outlineVariant,
          borderTopWidth: StyleSheet.hairlineWidth,
          // The default height is made for smaller labels than these.
          height: TAB_BAR_HEIGHT + insets.bottom,
        },
        tabBarBadgeStyle: {
          backgroundColor: theme.colors.error,
          color: theme.colors.onError,
          fontWeight: '700',
        },
      }}
    >
      {tabs.map(({ name, title, icon }) => (
        <Tabs.Screen
          key={name}
          name={name}
          options={{
            title,
            headerShown: name !== 'index',
            // A hidden tab loses its button only: its path stays reachable.
            href: shown[name] ? undefined : null,
            tabBarBadge: badges[name],
            tabBarIcon: ({ color, size }) => (
              <MaterialCommunityIcons name={icon} color={color} size={size} />
            ),
          }}
        />
      ))}
    </Tabs>
  );
}

const TAB_BAR_HEIGHT = 56;

const styles = StyleSheet.create({
  label: { fontSize: 12, fontWeight: '700' },
});
