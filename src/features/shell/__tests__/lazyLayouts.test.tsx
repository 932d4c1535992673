/*
 * Checks that a signed-in start survives a failed load of the lazily fetched layouts. The mocked
 * module throws the first time it is loaded, the lazy layout passes that failure to the area's
 * error boundary, and 'Try again' loads the module afresh. A stored server, token and user send
 * the root into the signed-in area.
 */
import * as SecureStore from 'expo-secure-store';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { httpsServer, userWith } from '@/core/__fixtures__/session';
import { api } from '@/core/api';
import { queryClient } from '@/core/query';
import { useSession } from '@/core/session';
import { ConnectLayout } from '@/features/shell/ConnectLayout';
import { LazyAppLayout, LazyTabsLayout } from '@/features/shell/lazyLayouts';
import { RootLayout } from '@/features/shell/RootLayout';
import { RouteErrorBoundary } from '@/features/shell/RouteErrorBoundary';
import { stackRoutes } from '@/features/shell/routes';
import { tabs } from '@/features/shell/tabBar';

// The first fetch of the signed-in area's code fails, as a chunk does offline before it was kept.
let mockFetches = 0;
jest.mock('@/features/shell/signedInLayouts', () => {
  mockFetches += 1;
  // A factory that throws leaves no module registered, so the next import runs it again, counts 2
  // and gets the real layouts.
  if (mockFetches === 1) throw new Error('Loading chunk failed');
  return jest.requireActual('@/features/shell/signedInLayouts');
});

const stub = (label: string) =>
  function StandIn() {
    return <Text>{label} screen</Text>;
  };

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

beforeEach(() => {
  store.clear();
  queryClient.clear();
  useSession.setState({ ready: false, server: null, token: null, user: null, appLock: false });
  jest.spyOn(api, 'me').mockImplementation(() => new Promise(() => {}));
  jest.spyOn(api, 'home').mockResolvedValue({} as never);
});

afterEach(() => jest.restoreAllMocks());

it('offers to try again when the signed-in area cannot be fetched, and then opens it', async () => {
  // All three entries are written before the render, because the root reads them as it starts.
  store.set('elvorin.server', JSON.stringify(httpsServer));
  store.set('elvorin.token', 't-1');
  store.set('elvorin.user', JSON.stringify(userWith()));
  renderRouter(
    {
      _layout: RootLayout,
      'connect/_layout': ConnectLayout,
      'connect/index': stub('Connect'),
      'sign-in': stub('Sign-in'),
      '(app)/_layout': { default: LazyAppLayout, ErrorBoundary: RouteErrorBoundary },
      '(app)/(tabs)/_layout': LazyTabsLayout,
      ...Object.fromEntries(tabs.map(({ name, title }) => [`(app)/(tabs)/${name}`, stub(title)])),
      ...Object.fromEntries(stackRoutes.map(({ name, title }) => [`(app)/${name}`, stub(title)])),
    },
    { initialUrl: '/' },
  );

  // The failed load cleared its pending promise in `preloadSignedInArea`; without that, the retry
  // would receive the same rejection again.
  fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Home screen')).toBeTruthy();
  expect(screen.queryByText('Connect screen')).toBeNull();
});
