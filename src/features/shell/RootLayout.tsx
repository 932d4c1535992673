import { QueryClientProvider } from '@tanstack/react-query';
import { Stack, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { cacheRestored, startCachePersistence } from '@/core/persistCache';
import { queryClient } from '@/core/query';
import { getSession, loadSession, useSession } from '@/core/session';
import { openedPath } from '@/platform/addressBar';
import { DialogHost } from '@/platform/dialog';
import { usePageTitle } from '@/platform/pageTitle';
import { registerServiceWorker } from '@/platform/serviceWorker';
import { hideSplash } from '@/platform/splash';
import { ToastHost } from '@/ui/frames/ToastHost';
import { navigationTheme } from '@/ui/navigation-theme';
import { darkTheme, lightTheme, useAppTheme } from '@/ui/theme';

import { areaOfPath, areaOfSession } from './areas';
import { preloadSignedInArea } from './lazyLayouts';
import { paperSettings } from './paperSettings';
import { stackHeader } from './stackHeader';
import './startUp';

export { RootErrorBoundary } from './RouteErrorBoundary';

export function RootLayout() {
  const sessionReady = useSession((s) => s.ready);
  // Screens wait for the last loaded data while a copy is being taken up, so a start offline
  // shows it; the first reads are already on their way meanwhile.
  const [restored, setRestored] = useState(cacheRestored);
  // The browser's address bar follows only changes after the router's first commit. Where a
  // guard turns the start away from the address opened, the guarded stack comes one commit later
  // (before anything is painted), so the area it chose shows its own path. Otherwise it is built
  // in that first commit: one built later reports its state to the router once more, and every
  // navigator is drawn again for it.
  const [mounted, setMounted] = useState(() => !(sessionReady && restored && guardTurnsStart()));
  useLayoutEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the second commit is the point
    if (!mounted) setMounted(true);
  }, [mounted]);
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

/** Whether the address the app was opened at lies outside the area the session leads to. */
function guardTurnsStart(): boolean {
  const path = openedPath();
  return path !== null && areaOfPath(path) !== areaOfSession(getSession());
}

/** Exactly one area is reachable; the session alone decides which. */
function GuardedAreas() {
  const area = useSession(areaOfSession);
  const connected = area !== 'connect';
  const signedIn = area === 'app';
  // Whoever is connected signs in next (or is signed in): the area's code comes meanwhile.
  useEffect(() => {
    if (connected) void preloadSignedInArea().catch(() => undefined);
  }, [connected]);
  const theme = useAppTheme();
  // The same options object while the theme stands, so the stack is not drawn again for them.
  const screenOptions = useMemo(() => ({ ...stackHeader(theme), headerShown: false }), [theme]);
  return (
    <Stack screenOptions={screenOptions}>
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
