/*
 * Checks what a user meets after a screen crashes: a plain sentence, a "Try again" button, and a
 * retry that really recovers. The first group draws the boundaries directly, with and without the
 * theme's providers. The second runs one through the router with the app's own `queryClient`,
 * feeding a screen an answer it cannot render and then a good one. That client is shared by the
 * whole file, so it is emptied before each case.
 */
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { queryClient } from '@/core/query';
import { RootErrorBoundary, RouteErrorBoundary } from '@/features/shell/RouteErrorBoundary';
import { renderWithTheme } from '@/ui/testing';
import { lightTheme } from '@/ui/theme';

describe('error boundaries', () => {
  it('shows a sentence for the user, not the crash, and retries on "Try again"', async () => {
    const retry = jest.fn(async () => {});
    renderWithTheme(<RouteErrorBoundary error={new TypeError('x is undefined')} retry={retry} />);
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    // The error's own message, 'x is undefined', would match this pattern if it leaked onto the
    // page.
    expect(screen.queryByText(/undefined/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(retry).toHaveBeenCalledTimes(1));
  });

  it('at the root, outside the app’s providers, still draws with a theme', () => {
    // Plain `render` is deliberate here: `renderWithTheme` would supply the very theme the root
    // boundary has to bring itself.
    render(<RootErrorBoundary error={new Error('boom')} retry={async () => {}} />);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});

describe('"Try again" after a screen threw on an answer', () => {
  type Site = { name: string; today: { workers_present: number } };
  const good: Site = { name: 'Hebbal', today: { workers_present: 12 } };
  // `today` missing: the screen reads it and throws while rendering.
  const broken = { name: 'Hebbal' } as Site;

  function SitePage() {
    // `answer` is declared further down as a `const`; that works because the name is read when the
    // component renders, after the describe body has run.
    const query = useQuery({ queryKey: ['boundary-site'], queryFn: answer });
    if (!query.data) return <Text>Loading</Text>;
    return <Text>{`${query.data.name}: ${query.data.today.workers_present} in`}</Text>;
  }
  const answer = jest.fn<Promise<Site>, []>();

  beforeEach(() => {
    queryClient.clear();
    // A reset, not just a clear: it also drops the resolved values an earlier case set or left
    // queued.
    answer.mockReset();
    // React logs errors thrown while rendering, and these cases throw on purpose.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.mocked(console.error).mockRestore());

  it.each([
    // Only the reads the screen let go are fetched again; another screen's cache stays.
    { name: 'the bad answer came in while the screen was shown', cachedFirst: false, kept: true },
    // The screen never watched a read, so every read that no screen shows is fetched again.
    { name: 'the bad answer was in the cache when it opened', cachedFirst: true, kept: false },
  ])('fetches the screen’s reads anew and shows it: $name', async ({ cachedFirst, kept }) => {
    // No component reads this entry, so its fate after the retry shows how far the refetch
    // reached.
    queryClient.setQueryData(['another-screen'], 'cached');
    // With the bad answer cached, the very first render throws. Otherwise the screen draws
    // 'Loading', receives the bad answer as its first fetch and throws then.
    if (cachedFirst) queryClient.setQueryData(['boundary-site'], broken);
    else answer.mockResolvedValueOnce(broken);
    // Serves the calls after any queued one, so the retry gets 12 workers and the text 'Hebbal: 12
    // in'.
    answer.mockResolvedValue(good);
    renderRouter(
      { index: { default: SitePage, ErrorBoundary: RouteErrorBoundary } },
      {
        wrapper: ({ children }) => (
          <QueryClientProvider client={queryClient}>
            <PaperProvider theme={lightTheme}>{children}</PaperProvider>
          </QueryClientProvider>
        ),
      },
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Hebbal: 12 in')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // `getQueryData` gives undefined once an entry's data is gone, which is how the wider reset
    // shows itself.
    expect(queryClient.getQueryData(['another-screen'])).toBe(kept ? 'cached' : undefined);
  });
});
