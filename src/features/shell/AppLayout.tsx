import { Stack } from 'expo-router';
// The router's helper, taken from its file as the theme takes the navigation themes.
import { getFocusedRouteNameFromRoute } from 'expo-router/build/react-navigation/core/getFocusedRouteNameFromRoute';

import { AppLockGate } from '@/features/more';
import { usePushHandling } from '@/features/push';
import { CoverScope, DrawnOnceUncovered } from '@/ui/frames/coveredScreen';
import { OfflineBanner } from '@/ui/frames/OfflineBanner';
import { useAppTheme } from '@/ui/theme';

import { isCovered, stackRoutes } from './routes';
import { stackHeader } from './stackHeader';
import { tabTitle } from './tabBar';
import { useUserRefresh } from './useUserRefresh';

/** The signed-in stack: the tabs, then every stacked screen with its title. */
export function AppLayout() {
  useUserRefresh();
  usePushHandling();
  return (
    <AppLockGate>
      <Stack
        screenOptions={stackHeader(useAppTheme())}
        // Under each stacked screen's header; the tabs put it under their own headers.
        screenLayout={({ route, navigation, children }) => (
          <CoverScope covered={isCovered(navigation.getState(), route.key)}>
            {route.name === '(tabs)' ? (
              <DrawnOnceUncovered>{children}</DrawnOnceUncovered>
            ) : (
              <OfflineBanner>{children}</OfflineBanner>
            )}
          </CoverScope>
        )}
      >
        {/* Its title names the back button of the screens above it after the open tab. */}
        <Stack.Screen
          name="(tabs)"
          options={({ route }) => ({
            headerShown: false,
            title: tabTitle(getFocusedRouteNameFromRoute(route)),
          })}
        />
        {stackRoutes.map(({ name, title, modal }) => (
          <Stack.Screen
            key={name}
            name={name}
            options={{ title, presentation: modal ? 'modal' : undefined }}
          />
        ))}
      </Stack>
    </AppLockGate>
  );
}
