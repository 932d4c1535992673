/*
 * Tests what the session store restores, stores and drops, using the map behind the mocked secure
 * storage and the app's real query cache. Store, map and cache are shared by the whole module, so
 * each test starts by resetting all three. A restart of the app is imitated by putting the initial
 * state back while the stored entries stay, then calling hydrate. The test of refused requests
 * goes through the real API client with only fetch replaced, so it covers the path from a 401
 * answer to expire.
 */
import * as SecureStore from 'expo-secure-store';

import { api } from '@/core/api';
import { queryClient } from '@/core/query';
import { EXPIRED_NOTICE, STORAGE_KEYS, useSession, type Server, type User } from '@/core/session';

/**
 * The map belongs to the mock and not to the library's types, hence the double cast. Tests use it
 * to plant and inspect entries without going through the store.
 */
const stored = (SecureStore as unknown as { __store: Map<string, string> }).__store;
/**
 * Taken before any test changes the store. It holds the actions as well as the data, so it can
 * replace the whole state.
 */
const initial = useSession.getState();

const server: Server = { url: 'https://hr.acme.test', company_name: 'Acme', logo_url: null };
const user = { full_name: 'Asha Rao', capabilities: { sites: true } } as User;

/**
 * Values are written as raw strings, so a row can plant text that is not valid JSON.
 */
function storeEntries(entries: Partial<Record<keyof typeof STORAGE_KEYS, string>>) {
  for (const [name, value] of Object.entries(entries)) {
    stored.set(STORAGE_KEYS[name as keyof typeof STORAGE_KEYS], value);
  }
}

function seedCache() {
  queryClient.setQueryData(['home'], { streak: 3 });
}
const cacheSize = () => queryClient.getQueryCache().getAll().length;

beforeEach(() => {
  stored.clear();
  queryClient.clear();
  // The true replaces the state instead of merging into it, so nothing a former test added
  // survives.
  useSession.setState(initial, true);
  // This forgets recorded calls but keeps implementations, which is why tests that swap
  // getItemAsync put the usual one back themselves.
  jest.clearAllMocks();
});

describe('hydrate', () => {
  // Each part depends on the one before: a token counts only with a usable server, a user only
  // with a token. So a corrupt server also costs a good token and user, while a corrupt user costs
  // only itself. The quoted address is valid JSON but parses to a string, not a record.
  it.each([
    ['nothing stored', {}, { server: null, token: null, user: null }],
    ['a token without a server', { token: 't' }, { server: null, token: null, user: null }],
    [
      'a user without a token',
      { server: JSON.stringify(server), user: JSON.stringify(user) },
      { server, token: null, user: null },
    ],
    [
      'a whole session',
      { server: JSON.stringify(server), token: 't', user: JSON.stringify(user) },
      { server, token: 't', user },
    ],
    [
      'a corrupt server',
      { server: '{oops', token: 't', user: JSON.stringify(user) },
      { server: null, token: null, user: null },
    ],
    [
      'a server that is no record',
      { server: '"https://x"', token: 't' },
      { server: null, token: null, user: null },
    ],
    [
      'a corrupt user',
      { server: JSON.stringify(server), token: 't', user: 'nope' },
      { server, token: 't', user: null },
    ],
    [
      'an empty token',
      { server: JSON.stringify(server), token: '', user: JSON.stringify(user) },
      { server, token: null, user: null },
    ],
  ])('with %s', async (_name, entries, expected) => {
    storeEntries(entries);
    expect(useSession.getState().ready).toBe(false);
    await useSession.getState().hydrate();
    // Bad entries must still end in ready being true, or the app would wait at start for ever.
    expect(useSession.getState()).toMatchObject({ ...expected, ready: true, expiredNotice: null });
    // Entries that are not taken stay where they are.
    expect(stored.size).toBe(Object.keys(entries).length);
  });

  it('counts an unreadable entry as absent', async () => {
    storeEntries({ server: JSON.stringify(server), token: 't' });
    // Only the token's read throws, so the server must still be taken: one failed read may not
    // abort the others.
    jest.mocked(SecureStore.getItemAsync).mockImplementation(async (key) => {
      if (key === STORAGE_KEYS.token) throw new Error('keystore locked');
      return stored.get(key) ?? null;
    });
    await useSession.getState().hydrate();
    expect(useSession.getState()).toMatchObject({ ready: true, server, token: null });
    jest
      .mocked(SecureStore.getItemAsync)
      .mockImplementation(async (key) => stored.get(key) ?? null);
  });
});

describe('session changes', () => {
  // The cache is seeded last because signing in empties it; seeded earlier, it would be empty
  // before the change under test.
  async function signedIn() {
    await useSession.getState().setServer(server);
    await useSession.getState().signIn('t', user);
    seedCache();
  }

  it('stores a sign-in and forgets it on sign-out, keeping the server', async () => {
    await signedIn();
    expect(stored.get(STORAGE_KEYS.token)).toBe('t');
    expect(JSON.parse(stored.get(STORAGE_KEYS.user)!)).toEqual(user);
    await useSession.getState().signOut();
    expect(useSession.getState()).toMatchObject({ server, token: null, user: null });
    expect([...stored.keys()]).toEqual([STORAGE_KEYS.server]);
  });

  // The rows hold functions so that each change runs inside its test, after signedIn, and not
  // while the table is built.
  it.each([
    ['signIn', () => useSession.getState().signIn('t2', user)],
    ['signOut', () => useSession.getState().signOut()],
    ['expire', async () => useSession.getState().expire()],
    ['forgetServer', () => useSession.getState().forgetServer()],
    [
      'setServer with another address',
      () => useSession.getState().setServer({ ...server, url: 'https://other.test' }),
    ],
  ])('%s empties the cache', async (_name, change) => {
    await signedIn();
    expect(cacheSize()).toBe(1);
    await change();
    expect(cacheSize()).toBe(0);
  });

  it('keeps the sign-in and the cache when connecting again to the same address', async () => {
    await signedIn();
    // The address alone decides whether it is the same server; the new company name is taken over
    // without ending the session.
    await useSession.getState().setServer({ ...server, company_name: 'Acme Ltd' });
    expect(useSession.getState()).toMatchObject({
      token: 't',
      user,
      server: { company_name: 'Acme Ltd' },
    });
    expect(cacheSize()).toBe(1);
  });

  // The API client takes both address and token from the session, so a token kept here would be
  // sent to the other server.
  it('signs out before holding another server', async () => {
    await signedIn();
    const other = { ...server, url: 'https://other.test' };
    await useSession.getState().setServer(other);
    expect(useSession.getState()).toMatchObject({ server: other, token: null, user: null });
    expect(JSON.parse(stored.get(STORAGE_KEYS.server)!)).toEqual(other);
    expect(stored.has(STORAGE_KEYS.token)).toBe(false);
  });

  it('leaves nothing stored after forgetting the server', async () => {
    await signedIn();
    await useSession.getState().forgetServer();
    // After this only storage can bring the session back, so an entry that forgetServer left
    // behind would show up in hydrate.
    useSession.setState(initial, true);
    await useSession.getState().hydrate();
    expect(useSession.getState()).toMatchObject({ server: null, token: null, user: null });
    expect(stored.size).toBe(0);
  });

  it('holds the state even when the store refuses to write', async () => {
    // Only one write fails. The caller sees no rejection, and the server is held in memory all the
    // same.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('full'));
    await expect(useSession.getState().setServer(server)).resolves.toBeUndefined();
    expect(useSession.getState().server).toEqual(server);
  });
});

describe('expire', () => {
  it('does nothing without a token', () => {
    // This is the state in which a refusal arrives after sign-out: it must neither raise the
    // notice nor empty the cache.
    useSession.setState({ server });
    seedCache();
    useSession.getState().expire();
    expect(useSession.getState().expiredNotice).toBeNull();
    expect(cacheSize()).toBe(1);
  });

  it('acts once when two requests are refused together, and the notice does not outlive the app', async () => {
    await useSession.getState().setServer(server);
    await useSession.getState().signIn('t', user);
    seedCache();
    // The spy still runs the real clear. It is set after the sign-in, whose own clearing would
    // otherwise be counted.
    const clear = jest.spyOn(queryClient, 'clear');
    const fetchMock = jest.fn(async () => ({ status: 401, text: async () => '' }));
    const realFetch = global.fetch;
    global.fetch = fetchMock as unknown as typeof fetch;
    try {
      // Both requests leave with the token. The first refusal makes expire drop it, so the second
      // finds none and changes nothing. allSettled waits for both, where Promise.all would go on
      // at the first rejection.
      const results = await Promise.allSettled([api.home(), api.me()]);
      expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    } finally {
      global.fetch = realFetch;
    }
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(useSession.getState()).toMatchObject({
      server,
      token: null,
      user: null,
      expiredNotice: EXPIRED_NOTICE,
    });

    // setImmediate runs after the pending promise callbacks, so storage work that expire leaves
    // running can finish before hydrate reads.
    await new Promise((resolve) => setImmediate(resolve));
    useSession.setState(initial, true);
    await useSession.getState().hydrate();
    expect(useSession.getState()).toMatchObject({ server, token: null, expiredNotice: null });
  });

  it('is cleared by a sign-in and by clearNotice', async () => {
    useSession.setState({ server, token: 't' });
    useSession.getState().expire();
    useSession.getState().clearNotice();
    expect(useSession.getState().expiredNotice).toBeNull();
    // The first expire took the token; without a new one the second would do nothing and the last
    // check would prove nothing.
    useSession.setState({ token: 't' });
    useSession.getState().expire();
    await useSession.getState().signIn('t2', user);
    expect(useSession.getState().expiredNotice).toBeNull();
  });
});

describe('app lock', () => {
  async function lockedSession() {
    await useSession.getState().setServer(server);
    await useSession.getState().signIn('t', user);
    await useSession.getState().setAppLock(true);
  }

  it('is stored beside the session and read back at start', async () => {
    await lockedSession();
    // The lock is on when its entry exists: turning it off removes the entry instead of storing
    // another word.
    expect(stored.get(STORAGE_KEYS.appLock)).toBe('on');
    useSession.setState(initial, true);
    await useSession.getState().hydrate();
    expect(useSession.getState().appLock).toBe(true);
    await useSession.getState().setAppLock(false);
    expect(stored.has(STORAGE_KEYS.appLock)).toBe(false);
  });

  it.each([
    ['signOut', () => useSession.getState().signOut()],
    ['expire', async () => useSession.getState().expire()],
    ['forgetServer', () => useSession.getState().forgetServer()],
  ])('goes with %s', async (_name, change) => {
    await lockedSession();
    await change();
    await new Promise((resolve) => setImmediate(resolve));
    expect(useSession.getState().appLock).toBe(false);
    expect(stored.has(STORAGE_KEYS.appLock)).toBe(false);
  });

  it('is not taken without a token, and an unreadable entry keeps the app locked', async () => {
    storeEntries({ server: JSON.stringify(server), appLock: 'on' });
    await useSession.getState().hydrate();
    expect(useSession.getState().appLock).toBe(false);

    // This adds to the entries above, so server, token and lock are now all stored.
    storeEntries({ token: 't' });
    // An unreadable lock counts as on, unlike an unreadable token, which counts as absent: a
    // failed read must not open the app.
    jest.mocked(SecureStore.getItemAsync).mockImplementation(async (key) => {
      if (key === STORAGE_KEYS.appLock) throw new Error('keystore locked');
      return stored.get(key) ?? null;
    });
    useSession.setState(initial, true);
    await useSession.getState().hydrate();
    expect(useSession.getState()).toMatchObject({ token: 't', appLock: true });
    jest
      .mocked(SecureStore.getItemAsync)
      .mockImplementation(async (key) => stored.get(key) ?? null);
  });
});
