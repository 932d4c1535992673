/*
 * Follows the stored query cache across app launches: what is written to the device, what a later
 * launch takes up again, and what disappears when the session or the user changes. Each test
 * begins with launch, which seeds the storage, loads the modules afresh, hydrates the session and
 * then starts persistence. The app modules are imported here as types only, because a normal
 * import would load one copy for all tests and carry its state from one to the next. Writes are
 * delayed, so the tests wait in real time, measured against SAVE_DELAY_MS.
 */
import type { QueryClient } from '@tanstack/react-query';

import { userWith } from '@/core/__fixtures__/session';

import type * as DeviceData from '../deviceData';
import type * as PersistCache from '../persistCache';
import type * as Query from '../query';
import type * as Session from '../session';
import type * as UserInput from '../userInput';

type Storage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
};
/**
 * The mock exposes its Map, which lets a test put a signed-in session in place without going
 * through the app.
 */
type SecureStoreMock = { __store: Map<string, string> };

const server = { url: 'https://hr.kaveri.example', company_name: 'Kaveri', logo_url: null };
const anita = { ...userWith({}), username: 'anita' };
const ravi = { ...userWith({}), username: 'ravi', full_name: 'Ravi Kumar' };
/**
 * An owner is the server address and the username joined by a bar, so the same username on another
 * server is a different owner. The same text serves as the buster inside a stored copy.
 */
const OWNER_ANITA = `${server.url}|anita`;
const OWNER_RAVI = `${server.url}|ravi`;
const HOUR = 60 * 60 * 1000;

/** A launch of the app: fresh modules over the storage that the test gives. */
async function launch(
  seed: (storage: Storage, secure: Map<string, string>) => Promise<void>,
  whileRestoring?: (app: { query: typeof Query; session: typeof Session }) => void,
) {
  let app!: {
    storage: Storage;
    data: typeof DeviceData;
    persist: typeof PersistCache;
    query: typeof Query;
    session: typeof Session;
    input: typeof UserInput;
  };
  // Modules required in this callback come from a registry of their own, so the query client and
  // the session start fresh at each launch. The seed runs before the app modules are loaded, so
  // whatever they read finds it in place.
  await jest.isolateModulesAsync(async () => {
    const storage = jest.requireMock<Storage>('@react-native-async-storage/async-storage');
    const secure = (jest.requireMock('expo-secure-store') as SecureStoreMock).__store;
    secure.clear();
    await seed(storage, secure);
    app = {
      storage,
      data: jest.requireActual<typeof DeviceData>('../deviceData'),
      persist: jest.requireActual<typeof PersistCache>('../persistCache'),
      query: jest.requireActual<typeof Query>('../query'),
      session: jest.requireActual<typeof Session>('../session'),
      input: jest.requireActual<typeof UserInput>('../userInput'),
    };
  });
  clients.push(app.query.queryClient);
  // The session has to be known first, because a stored copy is accepted or refused by its owner.
  await app.session.hydrate();
  const restoring = app.persist.startCachePersistence();
  // Runs before the restore is awaited, so a test can answer a read or end the session in the
  // middle of it.
  whileRestoring?.(app);
  await restoring;
  return app;
}

/**
 * Stores the server, token and user that hydrate will find, so it belongs in the seed; after
 * launch it would come too late.
 */
function signedInAs(secure: Map<string, string>, user: typeof anita) {
  secure.set('elvorin.server', JSON.stringify(server));
  secure.set('elvorin.token', `token-${user.username}`);
  secure.set('elvorin.user', JSON.stringify(user));
}

/**
 * A stored copy with one successful entry, dated the given number of milliseconds back both as a
 * whole and in the entry itself. Its key and hash must match query.keys.leaveRequests, since the
 * tests read the data back through that key.
 */
const copy = (buster: string, age: number, leave: unknown) =>
  JSON.stringify({
    buster,
    timestamp: Date.now() - age,
    clientState: {
      mutations: [],
      queries: [
        {
          queryKey: ['leave', 'requests'],
          queryHash: '["leave","requests"]',
          state: {
            data: leave,
            dataUpdateCount: 1,
            dataUpdatedAt: Date.now() - age,
            error: null,
            errorUpdateCount: 0,
            errorUpdatedAt: 0,
            fetchFailureCount: 0,
            fetchFailureReason: null,
            fetchMeta: null,
            isInvalidated: false,
            status: 'success',
            fetchStatus: 'idle',
          },
        },
      ],
    },
  });

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const stored = async (storage: Storage, key: string) => {
  const text = await storage.getItem(key);
  return text === null ? null : JSON.parse(text);
};
/**
 * Counts the entries a client holds in memory, not those on the device.
 */
const storedKeys = (client: QueryClient) => client.getQueryCache().getAll().length;

// Entries are kept a day: their timers must not outlive the tests.
const clients: QueryClient[] = [];
// splice empties the shared list while handing over its contents, so no client is cleared again
// after the next test.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

describe('what is written to the device', () => {
  it('keeps loaded reads, even those whose refresh failed, and never pay or the user', async () => {
    // Nobody is signed in for this launch. It serves to load the modules, and storedState is then
    // asked directly about a client made here.
    const { persist, query } = await launch(async () => undefined);
    const client = query.makeQueryClient();
    clients.push(client);
    client.setQueryData(query.keys.home, { streak: 1 });
    client.setQueryData(query.keys.payslips, [{ id: 1 }]);
    client.setQueryData(query.keys.payslip(1), { net: 1000 });
    client.setQueryData(query.keys.me, { username: 'anita' });
    client.setQueryData(query.keys.month(2026, 12), { days: [] });
    // The month already has data, so the failed refresh leaves an entry in error that still holds
    // it. A staleTime of 0 forces the read although the data was just set, and without retries it
    // fails at once.
    await client
      .fetchQuery({
        queryKey: query.keys.month(2026, 12),
        queryFn: () => Promise.reject(new Error('offline')),
        staleTime: 0,
        retry: false,
      })
      .catch(() => undefined);
    // Loading without data yet: nothing to keep.
    void client.prefetchQuery({ queryKey: query.keys.sites, queryFn: () => new Promise(() => {}) });

    const { queries, mutations } = persist.storedState(client);
    expect(queries.map((q) => q.queryKey)).toEqual([query.keys.home, query.keys.month(2026, 12)]);
    // In memory this entry has failed, but it is stored as a success without an error, so a later
    // launch shows its data and not an old failure.
    expect(queries[1].state).toMatchObject({ status: 'success', error: null, data: { days: [] } });
    expect(mutations).toEqual([]);
    // All six entries are still in the client: the selection applies to the stored state and
    // removes nothing from memory.
    expect(storedKeys(client)).toBe(6);
  });
});

describe('a copy taken up on a later day', () => {
  it('keeps what stays true and drops what spoke of the day it was loaded', async () => {
    const { persist, query } = await launch(async () => undefined);
    // Date counts months from 0, so 11 is December here, while keys.month takes 12. At 8:00 on the
    // 24th, data from 18:00 on the 23rd is 14 hours old: less than a day, yet from another day, so
    // an age limit alone would not drop it.
    const now = new Date(2026, 11, 24, 8, 0).getTime();
    const yesterday = new Date(2026, 11, 23, 18, 0).getTime();
    const entry = (queryKey: readonly unknown[], at: number) => ({
      queryKey,
      queryHash: JSON.stringify(queryKey),
      state: { data: {}, dataUpdatedAt: at },
    });
    const k = query.keys;
    // The crew key appears in both lists: without a date it means the day it was loaded, while
    // with 2026-12-22 it names its day and stays true.
    const dayBound = [k.home, k.today, k.director, k.sites, k.site(3), k.crew(3)];
    const lasting = [k.leaveRequests, k.month(2026, 12), k.reports(3), k.crew(3, '2026-12-22')];
    const copy = {
      buster: 'x',
      timestamp: yesterday,
      clientState: {
        mutations: [],
        queries: [
          ...[...dayBound, ...lasting].map((key) => entry(key, yesterday)),
          entry(k.approvals, now),
        ],
      },
    } as unknown as Parameters<typeof persist.forToday>[0];
    const kept = persist.forToday(copy, now).clientState.queries.map((q) => q.queryKey);
    expect(kept).toEqual([...lasting, k.approvals]);
    // One minute after loading it is still the 23rd, so nothing is dropped: 6 day-bound entries, 4
    // lasting ones and the approvals make 11.
    const sameDay = persist.forToday(copy, yesterday + 60_000).clientState.queries;
    expect(sameDay).toHaveLength(dayBound.length + lasting.length + 1);
  });
});

describe('the stored copy across launches and sessions', () => {
  // The limit lies at a day, so 23 hours pass and 25 do not. In the last row Ravi's copy sits
  // under Anita's key, so it must be refused for the owner written inside it.
  it.each([
    ['its owner within a day', OWNER_ANITA, 23 * HOUR, { streak: 3 }],
    ['a copy older than a day', OWNER_ANITA, 25 * HOUR, undefined],
    ['a copy made for someone else', OWNER_RAVI, HOUR, undefined],
  ])('restores %s', async (_name, buster, age, expected) => {
    const { query } = await launch(async (storage, secure) => {
      signedInAs(secure, anita);
      // The key is spelled out because the module with cacheEntry is not loaded until the seed has
      // finished.
      await storage.setItem(
        `elvorin.cache:${encodeURIComponent(OWNER_ANITA)}`,
        copy(buster, age, { streak: 3 }),
      );
    });
    expect(query.queryClient.getQueryData(query.keys.leaveRequests)).toEqual(expected);
    // Shown at once, read again when next used: the copy may predate the last change.
    if (expected)
      expect(query.queryClient.getQueryState(query.keys.leaveRequests)?.isInvalidated).toBe(true);
  });

  it.each([
    ['an answer that came first is kept', 'answered', { streak: 5 }],
    ['a read still under way shows the copy until it answers', 'pending', { streak: 3 }],
  ])('while restoring, %s', async (_name, read, expected) => {
    let answer!: (data: unknown) => void;
    const { query, storage, data, persist } = await launch(
      async (storage, secure) => {
        signedInAs(secure, anita);
        await storage.setItem(
          `elvorin.cache:${encodeURIComponent(OWNER_ANITA)}`,
          copy(OWNER_ANITA, HOUR, { streak: 3 }),
        );
      },
      ({ query: { queryClient, keys } }) => {
        // This answer is newer than the hour-old copy still being read, so the restore must not
        // overwrite it.
        if (read === 'answered') queryClient.setQueryData(keys.leaveRequests, { streak: 5 });
        else
          void queryClient.fetchQuery({
            queryKey: keys.leaveRequests,
            // Left open until the test calls answer, so the copy arrives while this read is under
            // way.
            queryFn: () => new Promise((resolve) => (answer = resolve)),
          });
      },
    );
    expect(query.queryClient.getQueryData(query.keys.leaveRequests)).toEqual(expected);
    if (read === 'answered') {
      // Answered before anyone listened for changes, it is still written.
      await wait(persist.SAVE_DELAY_MS + 50);
      const saved = await stored(storage, data.cacheEntry(OWNER_ANITA));
      expect(saved.clientState.queries[0].state.data).toEqual({ streak: 5 });
      // In this case no read was started and answer was never set, so the steps below apply only
      // to the pending one.
      return;
    }
    answer({ streak: 7 });
    // Yields once so that the promise callbacks run and the answer reaches the cache.
    await wait(0);
    expect(query.queryClient.getQueryData(query.keys.leaveRequests)).toEqual({ streak: 7 });
  });

  it('drops the copy, and keeps none of it, when the session ends while it is taken up', async () => {
    const { query, storage, persist } = await launch(
      async (storage, secure) => {
        signedInAs(secure, anita);
        await storage.setItem(
          `elvorin.cache:${encodeURIComponent(OWNER_ANITA)}`,
          copy(OWNER_ANITA, HOUR, { streak: 3 }),
        );
        // A slow storage: the first read at start is refused by the server meanwhile.
        const read = storage.getItem.bind(storage);
        // Only the first read is held back, by 30 ms, while the session expires 5 ms after the
        // restore began. The copy therefore arrives when its owner is already gone. The real
        // method is bound beforehand, so the delayed call still returns the stored text.
        jest.spyOn(storage, 'getItem').mockImplementationOnce(async (key) => {
          await wait(30);
          return read(key);
        });
      },
      ({ session }) => setTimeout(() => session.expire(), 5),
    );
    await wait(50);
    expect(query.queryClient.getQueryData(query.keys.leaveRequests)).toBeUndefined();
    expect(await storage.getAllKeys()).toEqual([]);
    expect(persist.currentOwner()).toBeNull();
  });

  it('writes once typing pauses, not in the middle of a burst of keystrokes', async () => {
    // Someone no other test signs in, whose copy no earlier launch still writes.
    const meena = { ...userWith({}), username: 'meena' };
    const { storage, data, persist, query, input } = await launch(async (_store, secure) =>
      signedInAs(secure, meena),
    );
    const entry = data.cacheEntry(`${server.url}|meena`);
    query.queryClient.setQueryData(query.keys.leaveSummary, { types: ['anita'] });
    // A keystroke every 200 ms until well past the moment the write fell due.
    for (let typed = 0; typed < persist.SAVE_DELAY_MS + 400; typed += 200) {
      input.noteUserInput();
      await wait(200);
    }
    // The change is older than SAVE_DELAY_MS by now, so an absent entry shows that the typing put
    // the write off and not that it was not yet due.
    expect(await stored(storage, entry)).toBeNull();
    // Without further input a full delay is enough, and the postponed change is written rather
    // than lost.
    await wait(persist.SAVE_DELAY_MS + 100);
    expect((await stored(storage, entry)).clientState.queries).toHaveLength(1);
  });

  it('follows the cache, and no user ever finds what another left', async () => {
    const { storage, data, persist, query, session } = await launch(async (store, secure) => {
      signedInAs(secure, anita);
      // Left by someone who used this phone before.
      await store.setItem(`elvorin.cache:${encodeURIComponent('https://old.example|x')}`, '{}');
      await store.setItem(`elvorin.draft:${encodeURIComponent('https://old.example|x')}:f`, '{}');
    });
    const anitaCache = data.cacheEntry(OWNER_ANITA);
    query.queryClient.setQueryData(query.keys.leaveSummary, { types: ['anita'] });
    query.queryClient.setQueryData(query.keys.payslips, [{ id: 1 }]);
    await wait(persist.SAVE_DELAY_MS + 50);
    const saved = await stored(storage, anitaCache);
    expect(saved.buster).toBe(OWNER_ANITA);
    // The payslips were set in the same cache but must not appear in what was saved.
    expect(saved.clientState.queries.map((q: { queryKey: unknown }) => q.queryKey)).toEqual([
      query.keys.leaveSummary,
    ]);
    await data.writeEntry(data.draftEntry(OWNER_ANITA, 'leave'), '{"reason":"anita"}');

    await session.signOut();
    // After a deliberate sign-out and another user's sign-in Anita's draft has to be gone as well,
    // whereas expire further down spares the draft.
    await session.signIn('token-ravi', ravi);
    query.queryClient.setQueryData(query.keys.home, { streak: 9 });
    await wait(persist.SAVE_DELAY_MS + 50);
    await data.writeEntry(data.draftEntry(OWNER_RAVI, 'leave'), '{"reason":"ravi"}');
    const afterSwitch = await storage.getAllKeys();
    expect(afterSwitch).toEqual(
      expect.arrayContaining([data.cacheEntry(OWNER_RAVI), data.draftEntry(OWNER_RAVI, 'leave')]),
    );
    // Every key left must name ravi, which rules out Anita's cache and draft and also the two
    // entries seeded for the old server.
    expect(afterSwitch.filter((key) => !key.includes('ravi'))).toEqual([]);
    expect(persist.currentOwner()).toBe(OWNER_RAVI);

    // A session ended by the server drops the data; the draft waits for the same user's return.
    session.expire();
    // expire is not awaited, so the removal it sets off gets a moment to finish.
    await wait(50);
    expect(await storage.getAllKeys()).toEqual([data.draftEntry(OWNER_RAVI, 'leave')]);

    // Forgetting the server also removes the draft that outlived the expired session, leaving the
    // storage empty.
    await session.forgetServer();
    await wait(50);
    expect(await storage.getAllKeys()).toEqual([]);
  });
});
