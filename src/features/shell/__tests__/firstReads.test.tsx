/*
 * Checks that the home summary is asked for at start only with a server, a token and no app lock,
 * and that the Home screen's read then uses that same request. Both parts put a session into the
 * store, call `startFirstReads` and count calls of the mocked `api.home`.
 */
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { httpsServer, userWith } from '@/core/__fixtures__/session';
import { api } from '@/core/api';
import { keys, queryClient } from '@/core/query';
import { useSession } from '@/core/session';
import { startFirstReads } from '@/features/shell/firstReads';

const summary = { today: { date: '2026-12-24' } };

/**
 * Stands in for the Home screen: it reads under `keys.home`, the key the early read has to fill.
 */
function HomeReader() {
  const home = useQuery({ queryKey: keys.home, queryFn: api.home });
  return <Text>{home.data ? 'shown' : 'waiting'}</Text>;
}

let home: jest.SpyInstance;
beforeEach(() => {
  queryClient.clear();
  home = jest.spyOn(api, 'home').mockResolvedValue(summary as never);
});
afterEach(() => {
  jest.restoreAllMocks();
  // Entries are kept a day: their timers must not outlive the test.
  queryClient.clear();
});

describe('the first read at start', () => {
  it.each([
    { name: 'signed in', server: httpsServer, token: 't-1', appLock: false, calls: 1 },
    { name: 'behind the app lock', server: httpsServer, token: 't-1', appLock: true, calls: 0 },
    { name: 'signed out', server: httpsServer, token: null, appLock: false, calls: 0 },
    { name: 'not connected', server: null, token: null, appLock: false, calls: 0 },
  ])('$name: asks for the home summary $calls time(s)', ({ name: _name, calls, ...session }) => {
    // `session` holds the row's server, token and lock, the three values the early read depends
    // on.
    useSession.setState({ ...session, user: userWith(), ready: true });
    startFirstReads();
    expect(home).toHaveBeenCalledTimes(calls);
  });

  it('is the read the Home screen then shows, not a second request', async () => {
    // `setState` merges, so `appLock` stays as it was; it has to be false for the read to start.
    useSession.setState({ server: httpsServer, token: 't-1', user: userWith(), ready: true });
    startFirstReads();
    render(
      <QueryClientProvider client={queryClient}>
        <HomeReader />
      </QueryClientProvider>,
    );
    expect(await screen.findByText('shown')).toBeTruthy();
    // An early read stored under another key would leave the reader to fetch for itself, making 2
    // calls.
    expect(home).toHaveBeenCalledTimes(1);
  });
});
