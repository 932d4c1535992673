/*
 * Checks the views for loading, failure and data, first through a real query and then each on its
 * own. `Probe` feeds `QueryView` from a query whose fetch function the test controls, and
 * `renderProbe` returns the client so that a test can refetch or read the cache. The error texts
 * also depend on the session store, which names the connected server; a test sets it before
 * rendering, and it is emptied after each test.
 */
import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiError, NetworkError } from '@/core/client';
import { useSession } from '@/core/session';
import { ErrorView, LoadingView, QueryView } from '@/ui/frames';
import { renderWithTheme, testQueryClient } from '@/ui/testing';

function Probe({ fetch }: { fetch: () => Promise<string> }) {
  const query = useQuery({ queryKey: ['probe'], queryFn: fetch });
  return (
    <QueryView query={query} loadingLabel="Loading sites">
      {(data) => <Text>{data}</Text>}
    </QueryView>
  );
}

/**
 * Each call makes a new client, so the shared key "probe" never finds data from an earlier test.
 */
function renderProbe(fetch: () => Promise<string>) {
  const queryClient = testQueryClient();
  renderWithTheme(<Probe fetch={fetch} />, { queryClient });
  return queryClient;
}

afterEach(() => act(() => useSession.setState({ server: null })));

describe('QueryView', () => {
  it('shows a spinner with its label until data arrives', async () => {
    let resolve!: (value: string) => void;
    // The fetch hangs until the test calls `resolve`, which keeps the loading state in place long
    // enough to look at it. `resolve` is assigned only once the query has called its function,
    // hence the `!` above.
    renderProbe(() => new Promise((r) => (resolve = r)));
    expect(screen.getByText('Loading sites')).toBeTruthy();
    await act(async () => resolve('Tower A'));
    expect(await screen.findByText('Tower A')).toBeTruthy();
    expect(screen.queryByText('Loading sites')).toBeNull();
  });

  it('without data shows the error, and "Try again" refetches', async () => {
    // The answers are used up in order. A client that retried by itself would take the second one
    // at once, and the error would not stay on the screen to be pressed away.
    const fetch = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new ApiError(404, 'not_found', 'That site is gone.'))
      .mockResolvedValueOnce('Tower A');
    renderProbe(fetch);
    expect(await screen.findByText('That site is gone.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Tower A')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('keeps showing data through a failed refetch, without an error', async () => {
    const fetch = jest
      .fn<Promise<string>, []>()
      .mockResolvedValueOnce('Tower A')
      .mockRejectedValueOnce(new NetworkError('Network request failed.'));
    const queryClient = renderProbe(fetch);
    await screen.findByText('Tower A');
    await act(async () => {
      // By default `refetchQueries` resolves even when the fetch fails, so the failure has to be
      // read from the query's state below.
      await queryClient.refetchQueries({ queryKey: ['probe'] });
      // The cache tells its observers on the next tick.
      await new Promise((tick) => setTimeout(tick, 0));
    });
    // The query now has the status "error" and still holds its old data. A view that looked at the
    // status first would replace "Tower A" with the error.
    expect(queryClient.getQueryState(['probe'])?.status).toBe('error');
    expect(screen.getByText('Tower A')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
  });
});

describe('LoadingView', () => {
  it('is announced politely, with its label', () => {
    renderWithTheme(<LoadingView label="Loading payslips" />);
    // Either spelling of the live region reaches the native view.
    const live = (props: Record<string, unknown>) =>
      props['aria-live'] ?? props.accessibilityLiveRegion;
    let node = screen.getByText('Loading payslips').parent;
    while (node && live(node.props) === undefined) node = node.parent;
    // If no ancestor has a live region, the climb ends at null, and the comparison fails instead
    // of throwing.
    expect(node && live(node.props)).toBe('polite');
  });
});

describe('ErrorView', () => {
  // Only the name matters to the texts; the other fields fill out the session's shape.
  const server = { url: 'https://hr.acme.test', company_name: 'Acme', logo_url: null };

  it.each([
    [
      'names the connected company',
      server,
      'Can’t reach the Acme server. Check your internet connection and try again.',
    ],
    [
      'speaks of the server without a name',
      null,
      'Can’t reach the server. Check your internet connection and try again.',
    ],
  ])('for a network failure %s', (_name, held, text) => {
    // Set before the render, so the first drawing already has the name. With null the sentence
    // simply leaves it out.
    act(() => useSession.setState({ server: held }));
    renderWithTheme(<ErrorView error={new NetworkError('Network request failed.')} />);
    expect(screen.getByText(text)).toBeTruthy();
    // Without onRetry there is nothing to press.
    expect(screen.queryByText('Try again')).toBeNull();
  });

  // Here the subject opens the sentence and needs "The", where the text for an unreachable server
  // has "the" in the middle.
  it('uses a capitalised subject for a time-out', () => {
    act(() => useSession.setState({ server }));
    renderWithTheme(
      <ErrorView error={new NetworkError('Request timed out.', { timedOut: true })} />,
    );
    expect(
      screen.getByText(
        'The Acme server is taking too long to answer. Check your connection and try again.',
      ),
    ).toBeTruthy();
  });
});
