/*
 * Runs the real root, connect, signed-in and tab layouts in a test router and checks which area a
 * session may see. Most tests fill the mocked secure storage first and then render, so the session
 * travels the path of a real start: storage, session store, guards, screen. Later groups change
 * the live session store and expect the guards to move the user, and drive app state changes to
 * test the refresh of the user. Storage, query cache and session store are shared by the module,
 * so they are reset before each test.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import { router as expoRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { httpsServer, userWith } from '@/core/__fixtures__/session';
import { api } from '@/core/api';
import { startCachePersistence } from '@/core/persistCache';
import { queryClient } from '@/core/query';
import { loadSession, useSession } from '@/core/session';
import { openedPath } from '@/platform/addressBar';
import { AppLayout } from '@/features/shell/AppLayout';
import { ConnectLayout } from '@/features/shell/ConnectLayout';
import { RootLayout } from '@/features/shell/RootLayout';
import { stackRoutes } from '@/features/shell/routes';
import { TabsLayout } from '@/features/shell/TabsLayout';

// Null stands for no opened address; the cases that read the session before the first draw set
// their own path.
jest.mock('@/platform/addressBar', () => ({ openedPath: jest.fn(() => null) }));
// The owner is confirmed at once, so a press on 'Unlock' is enough to open the app.
jest.mock('expo-local-authentication', () => ({
  authenticateAsync: jest.fn(async () => ({ success: true })),
}));

function stub(label: string) {
  return function StandIn() {
    return <Text>{label} screen</Text>;
  };
}

// The real layouts and guards, with stand-ins for the screens they hold.
const routes = {
  _layout: RootLayout,
  'connect/_layout': ConnectLayout,
  'connect/index': stub('Connect'),
  'connect/scan': stub('Scan'),
  'sign-in': stub('Sign-in'),
  '(app)/_layout': AppLayout,
  '(app)/(tabs)/_layout': TabsLayout,
  '(app)/(tabs)/index': stub('Home'),
  '(app)/(tabs)/requests': stub('Requests'),
  '(app)/(tabs)/approvals': stub('Approvals'),
  '(app)/(tabs)/sites': stub('Sites'),
  '(app)/(tabs)/more': stub('More'),
  ...Object.fromEntries(stackRoutes.map(({ name, title }) => [`(app)/${name}`, stub(title)])),
};

/**
 * The map behind the secure storage mock. Tests write to it directly, which leaves no pending
 * promise before the render.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/**
 * Writes just the entries given, so a missing one reads as never stored. Server and user are kept
 * as JSON, the token as plain text, the lock as 'on'.
 */
function storeSession(entries: { server?: object; token?: string; user?: object; lock?: true }) {
  if (entries.lock) store.set('elvorin.app_lock', 'on');
  if (entries.server) store.set('elvorin.server', JSON.stringify(entries.server));
  if (entries.token) store.set('elvorin.token', entries.token);
  if (entries.user) store.set('elvorin.user', JSON.stringify(entries.user));
}

let me: jest.SpyInstance;

beforeEach(() => {
  store.clear();
  queryClient.clear();
  // `ready: false` matters most: it makes the next root read storage again instead of keeping the
  // previous test's session.
  useSession.setState({
    ready: false,
    server: null,
    token: null,
    user: null,
    expiredNotice: null,
    appLock: false,
  });
  // A refresh that never answers leaves the stored user as it is, so a test sees changed flags
  // only if it supplies an answer itself.
  me = jest.spyOn(api, 'me').mockImplementation(() => new Promise(() => {}));
  jest.spyOn(api, 'home').mockResolvedValue({} as never);
});

afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  it.each([
    ['nothing stored', {}, 'Connect screen', '/connect'],
    ['a server only', { server: httpsServer }, 'Sign-in screen', '/sign-in'],
    ['a token without a server', { token: 't-1' }, 'Connect screen', '/connect'],
    [
      'a server and a token',
      { server: httpsServer, token: 't-1', user: userWith() },
      'Home screen',
      '/',
    ],
  ])('with %s shows only its area', async (_name, stored, shown, path) => {
    storeSession(stored);
    const router = renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(router.getPathname()).toBe(path);
    for (const other of ['Connect screen', 'Sign-in screen', 'Home screen']) {
      // The expected screen alone is not enough: a guard that let two areas through would leave a
      // second label in the tree.
      if (other !== shown) expect(screen.queryByText(other)).toBeNull();
    }
  });

  // As the start-up gate leaves it: the session read and the last data taken up before the first
  // draw, so the guarded stack is built at once unless the address opened lies in another area
  // (the browser's address bar is checked end to end).
  it.each([
    ['signed out, at a signed-in address', {}, '/sites/7', 'Connect screen', '/connect'],
    [
      'connected, at the connect address',
      { server: httpsServer },
      '/connect',
      'Sign-in screen',
      '/sign-in',
    ],
    [
      'signed in, at the sign-in address',
      { server: httpsServer, token: 't-1', user: userWith() },
      '/sign-in',
      'Home screen',
      '/',
    ],
    [
      'signed in, at a deep link',
      { server: httpsServer, token: 't-1', user: userWith() },
      '/holidays',
      'Holidays screen',
      '/holidays',
    ],
  ])(
    'read before the first draw, %s, shows only its area',
    async (_name, stored, opened, shown, path) => {
      storeSession(stored);
      // Has to follow `storeSession`, whose entries it reads. With it awaited before the render,
      // the root starts from a known session.
      await loadSession();
      await startCachePersistence();
      // The address bar mock and `initialUrl` must name the same path, or the layouts and the
      // router would start from different addresses.
      jest.mocked(openedPath).mockReturnValue(opened);
      const router = renderRouter(routes, { initialUrl: opened });
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(router.getPathname()).toBe(path);
    },
  );

  it('with the lock on, shows the lock screen and builds no screen until the owner is confirmed', async () => {
    storeSession({ server: httpsServer, token: 't-1', user: userWith(), lock: true });
    const router = renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByText('Elvorin is locked')).toBeTruthy();
    // Hidden elements are included because a screen built underneath the lock, but kept out of
    // sight, would otherwise pass unnoticed.
    expect(screen.queryByText('Home screen', { includeHiddenElements: true })).toBeNull();
    // A tapped message opens its screen while the app is still locked: it waits for the unlock.
    act(() => expoRouter.push('/payslips'));
    expect(screen.queryByText('Payslips screen', { includeHiddenElements: true })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    expect(await screen.findByText('Payslips screen')).toBeTruthy();
    expect(router.getPathname()).toBe('/payslips');
    // One confirmation covers the whole test: the push made while locked must not ask for another.
    expect(LocalAuthentication.authenticateAsync).toHaveBeenCalledTimes(1);
  });

  it('keeps the splash (renders nothing) until the stored session is read', async () => {
    // The promise's executor runs at once, so `release` is set before anything can call it; the
    // `!` tells the type checker so.
    let release!: () => void;
    const reading = new Promise<void>((r) => (release = r));
    // The setup's store is a mock already: queue one slow read per stored entry.
    const read = jest.mocked(SecureStore.getItemAsync);
    // The queued reads share one promise and then give null, so releasing it once ends the wait
    // with nothing stored, which leads to the Connect screen.
    for (let i = 0; i < 3; i++) read.mockImplementationOnce(() => reading.then(() => null));
    renderRouter(routes, { initialUrl: '/' });
    // Lets effects and settled promises run, so the checks below prove that the root is waiting
    // and not merely that they came too early.
    await act(async () => {});
    expect(useSession.getState().ready).toBe(false);
    expect(screen.queryByText(/screen$/)).toBeNull();

    await act(async () => release());
    expect(await screen.findByText('Connect screen')).toBeTruthy();
  });

  it('reads the stored session once: a root shown again keeps the live session', async () => {
    storeSession({ server: httpsServer, token: 't-1', user: userWith() });
    const first = renderRouter(routes, { initialUrl: '/' });
    await screen.findByText('Home screen');
    // What storage holds no longer matters once the session is live.
    store.clear();
    // The second root is a fresh mount over an emptied storage. Were it to read again, it would
    // find no server and show Connect.
    first.unmount();

    renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByText('Home screen')).toBeTruthy();
    expect(useSession.getState().token).toBe('t-1');
  });
});

describe('guards follow the session', () => {
  it('moves between the areas on each change of the store, without any screen navigating', async () => {
    const router = renderRouter(routes, { initialUrl: '/' });
    await screen.findByText('Connect screen');

    // Each step changes one part of the session: a server without a token belongs to sign-in, and
    // adding the token opens the app.
    await act(() => useSession.getState().setServer(httpsServer));
    expect(await screen.findByText('Sign-in screen')).toBeTruthy();
    expect(router.getPathname()).toBe('/sign-in');

    await act(() => useSession.getState().signIn('t-1', userWith()));
    expect(await screen.findByText('Home screen')).toBeTruthy();
    expect(router.getPathname()).toBe('/');

    // Expiry lands on sign-in rather than Connect, which shows that the server is kept while the
    // token goes.
    act(() => useSession.getState().expire());
    expect(await screen.findByText('Sign-in screen')).toBeTruthy();

    await act(() => useSession.getState().forgetServer());
    expect(await screen.findByText('Connect screen')).toBeTruthy();
    expect(router.getPathname()).toBe('/connect');
  });
});

describe('user refresh', () => {
  // Replaces the app state subscription with a list and returns a function that plays a state to
  // whoever is listening at that moment. Call it before rendering, or the layout subscribes to the
  // real `AppState` and the played states reach nobody.
  function captureForeground() {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      // Removing has to take the listener off the list, since the sign-out test depends on an
      // unsubscribed one staying silent.
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    return (state: AppStateStatus) => listeners.forEach((listener) => listener(state));
  }

  it('refreshes on opening and on each return to the foreground, showing changed flags', async () => {
    const setAppState = captureForeground();
    storeSession({ server: httpsServer, token: 't-1', user: userWith() });
    // The opening refresh answers with unchanged flags and the second one adds `sites`, so the tab
    // can only come from the return to the foreground.
    me.mockResolvedValueOnce(userWith()).mockResolvedValueOnce(userWith({ sites: true }));
    renderRouter(routes, { initialUrl: '/' });
    await screen.findByText('Home screen');
    expect(me).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Sites')).toBeNull();

    await act(async () => setAppState('background'));
    // Going to the background asks nothing; the count stays at 1 until the app is active again.
    expect(me).toHaveBeenCalledTimes(1);
    await act(async () => setAppState('active'));
    expect(me).toHaveBeenCalledTimes(2);
    expect(await screen.findByText('Sites')).toBeTruthy();
  });

  it('stops listening once signed out, and drops an answer that arrives for an ended session', async () => {
    const setAppState = captureForeground();
    storeSession({ server: httpsServer, token: 't-1', user: userWith() });
    const answers: ((user: ReturnType<typeof userWith>) => void)[] = [];
    // Keeps each call's resolver in call order, so the test decides when a refresh answers;
    // `answers[0]` belongs to the first user's opening refresh.
    me.mockImplementation(() => new Promise((r) => answers.push(r)));
    renderRouter(routes, { initialUrl: '/' });
    await screen.findByText('Home screen');

    await act(() => useSession.getState().signOut());
    const next = { ...userWith(), full_name: 'Vikram Mehta' };
    await act(() => useSession.getState().signIn('t-2', next));
    // The first user's refresh answers only now, after the next user has signed in.
    await act(async () => answers[0](userWith({ director: true })));
    // Had the late answer been taken, the second user would have been replaced by the first one
    // with the `director` flag.
    expect(useSession.getState().user).toEqual(next);

    await act(() => useSession.getState().signOut());
    // Forgets the calls made while signed in, so that any call counted from here comes from a
    // listener that outlived the sign-out.
    me.mockClear();
    await act(async () => setAppState('active'));
    expect(me).not.toHaveBeenCalled();
  });
});
