import { useQuery } from '@tanstack/react-query';
import { Tabs } from 'expo-router/js-tabs';
// The router's own tab bar, taken from its file as the layout takes the router's helpers.
import { BottomTabBar } from 'expo-router/build/react-navigation/bottom-tabs/views/BottomTabBar';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { homeCountsQuery, useCapabilities } from '@/core/query';
import { ReleasedWhenCovered } from '@/ui/frames/coveredScreen';
import { OfflineBanner } from '@/ui/frames/OfflineBanner';
import { Icon } from '@/ui/Icon';
import { useAppTheme } from '@/ui/theme';

import { tabHeader } from './stackHeader';
import { TabLabel } from './TabLabel';
import { shownTabs, tabAccessibilityLabel, tabBadges, tabs } from './tabBar';

export function TabsLayout() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const shown = shownTabs(useCapabilities());
  // A failed fetch simply leaves the badges off.
  const home = useQuery(homeCountsQuery);
  const badges = tabBadges(home.data);

  return (
    <Tabs
      // Hidden with the tabs under a stacked screen: its buttons are drawn again on the way back.
      tabBar={(props) => (
        <ReleasedWhenCovered>
          <View role="navigation">
            <BottomTabBar {...props} />
          </View>
        </ReleasedWhenCovered>
      )}
      // Home has no header: there the banner stands below the status bar.
      screenLayout={({ route, children }) => (
        <OfflineBanner topInset={route.name === 'index'}>{children}</OfflineBanner>
      )}
      screenOptions={{
        ...tabHeader(theme),
        tabBarActiveTintColor: theme.colors.primary,
        tabBarInactiveTintColor: theme.colors.onSurfaceVariant,
        tabBarStyle: {
          backgroundColor: theme.colors.surface,
          borderTopColor: theme.colors.outlineVariant,
          borderTopWidth: StyleSheet.hairlineWidth,
          // The default height is made for smaller labels than these.
          height: TAB_BAR_HEIGHT + insets.bottom,
        },
      }}
    >
      {tabs.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.title,
            headerShown: tab.name !== 'index',
            // A hidden tab loses its button only: its path stays reachable.
            href: shown[tab.name] ? undefined : null,
            tabBarLabel: ({ color }) => (
              <TabLabel title={tab.title} color={color} badge={badges[tab.name]} />
            ),
            tabBarAccessibilityLabel: tabAccessibilityLabel(tab, badges[tab.name]),
            tabBarIcon: ({ color, size }) => <Icon name={tab.icon} color={color} size={size} />,
          }}
        />
      ))}
    </Tabs>
  );
}

const TAB_BAR_HEIGHT = 56;
