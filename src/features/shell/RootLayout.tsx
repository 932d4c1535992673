import { QueryClientProvider } from '@tanstack/react-query';
import { Stack, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useState } from 'react';
import { useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { startConnectivity } from '@/core/connectivity';
import { cacheRestored, startCachePersistence } from '@/core/persistCache';
import { queryClient } from '@/core/query';
import { getSession, loadSession, useSession } from '@/core/session';
import { DialogHost } from '@/platform/dialog';
import { usePageTitle } from '@/platform/pageTitle';
import { registerServiceWorker } from '@/platform/serviceWorker';
import { hideSplash, keepSplash } from '@/platform/splash';
import { ToastHost } from '@/ui/frames/ToastHost';
import { MaterialCommunityIcons } from '@/ui/icons';
import { navigationTheme } from '@/ui/navigation-theme';
import { darkTheme, lightTheme, useAppTheme } from '@/ui/theme';

import { startFirstReads } from './firstReads';
import { preloadSignedInArea } from './lazyLayouts';
import { paperSettings } from './paperSettings';
import { stackHeader } from './stackHeader';

export { RootErrorBoundary } from './RouteErrorBoundary';

keepSplash();
// Start-up work begins as the code loads rather than after a first empty render: where storage
// answers at once (the browser) the first render already shows a screen, and the first screen's
// data is on its way while the screens are still being built.
startConnectivity();
void loadSession().then(() => {
  startFirstReads();
  if (getSession().token) void preloadSignedInArea().catch(() => undefined);
});
void startCachePersistence();
// Icons drawn before their font is loaded are drawn twice; the font is small and always needed.
MaterialCommunityIcons.loadFont().catch(() => undefined);

export function RootLayout() {
  const sessionReady = useSession((s) => s.ready);
  // Screens wait for the last loaded data while a copy is being taken up, so a start offline
  // shows it; the first reads are already on their way meanwhile.
  const [restored, setRestored] = useState(cacheRestored);
  // The browser's address bar follows only changes after the router's first commit: the guarded
  // stack comes one commit later (before anything is painted), so an area a guard chose shows
  // its own path.
  const [mounted, setMounted] = useState(false);
  // eslint-disable-next-line react-hooks/set-state-in-effect -- the second commit is the point
  useLayoutEffect(() => setMounted(true), []);
  const ready = sessionReady && restored && mounted;
  const theme = useColorScheme() === 'dark' ? darkTheme : lightTheme;
  usePageTitle();

  useEffect(() => {
    registerServiceWorker();
    void loadSession();
    let live = true;
    void startCachePersistence().finally(() => {
      if (live) setRestored(true);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (ready) hideSplash();
  }, [ready]);

  if (!ready) return null;
  // The safe-area insets come from the router's own root, which provides them to every screen.
  return (
    <QueryClientProvider client={queryClient}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <ThemeProvider value={navigationTheme(theme)}>
          <StatusBar style={theme.dark ? 'light' : 'dark'} />
          <GuardedAreas />
          <ToastHost />
          <DialogHost />
        </ThemeProvider>
      </PaperProvider>
    </QueryClientProvider>
  );
}

/** Exactly one area is reachable; the session alone decides which. */
function GuardedAreas() {
  const connected = useSession((s) => !!s.server);
  const signedIn = useSession((s) => !!s.server && !!s.token);
  // Whoever is connected signs in next (or is signed in): the area's code comes meanwhile.
  useEffect(() => {
    if (connected) void preloadSignedInArea().catch(() => undefined);
  }, [connected]);
  return (
    <Stack screenOptions={{ ...stackHeader(useAppTheme()), headerShown: false }}>
      <Stack.Protected guard={!connected}>
        <Stack.Screen name="connect" />
      </Stack.Protected>
      <Stack.Protected guard={connected && !signedIn}>
        <Stack.Screen name="sign-in" />
      </Stack.Protected>
      <Stack.Protected guard={signedIn}>
        <Stack.Screen name="(app)" />
      </Stack.Protected>
    </Stack>
  );
}
