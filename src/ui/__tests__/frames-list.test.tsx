/*
 * Checks the list frame in two parts: what it shows for each mix of items and error, and when it
 * asks for another page. Nothing is laid out under Jest, so the paging tests feed the list its
 * sizes through the mocked measuring module and send scroll events by hand. Some tests reach into
 * the list's view tree to get at layout callbacks, which ties them to how FlashList builds its
 * rows. The last test joins the frame to `usePaged`, so a failed page and its retry run through a
 * real query.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { ApiError } from '@/core/client';
import { usePaged } from '@/core/query';
import { ListScreen, pagedListProps, useToast, type ListScreenProps } from '@/ui/frames';
import { renderWithTheme, testQueryClient } from '@/ui/testing';

type Row = { id: number; name: string };

/**
 * The given props are spread last and so win over the defaults. With none given, `items` is
 * undefined, the state before anything has loaded.
 */
function renderList(props: Partial<ListScreenProps<Row>>) {
  return renderWithTheme(
    <ListScreen<Row>
      items={undefined}
      renderItem={(row) => <Text>{row.name}</Text>}
      keyOf={(row) => row.id}
      header={<Text>Header</Text>}
      empty={<Text>No requests yet</Text>}
      {...props}
    />,
  );
}

const refused = new ApiError(500, 'server_error', 'The server had a problem.');

describe('ListScreen states', () => {
  it('without items and with an error shows the header, the message and a retry', () => {
    const onRetry = jest.fn();
    renderList({ error: refused, onRetry });
    expect(screen.getByText('Header')).toBeTruthy();
    expect(screen.getByText('The server had a problem.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('No requests yet')).toBeNull();
  });

  it('with an empty list shows the header and the empty element', () => {
    renderList({ items: [] });
    expect(screen.getByText('Header')).toBeTruthy();
    expect(screen.getByText('No requests yet')).toBeTruthy();
  });

  it('once items are present shows them and not a later error', () => {
    // Error and loading are set together with an item on purpose: the item and the spinner must
    // show, and the error must not.
    renderList({ items: [{ id: 1, name: 'Leave 1' }], error: refused, loadingMore: true });
    expect(screen.getByText('Leave 1')).toBeTruthy();
    expect(screen.queryByText('The server had a problem.')).toBeNull();
    expect(screen.queryByText('No requests yet')).toBeNull();
    // The spinner below the last item while the next page loads.
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('a row’s size measured before the list shrank reaches the list at the row’s new place', () => {
    const rows = [1, 2, 3].map((id) => ({ id, name: `Worker ${id}` }));
    const view = renderList({ items: rows });
    // The container of the third row, as the platform holds it when it measures the row.
    let cell = screen.getByText('Worker 3').parent;
    while (cell && typeof cell.props.onLayout !== 'function') cell = cell.parent;
    // Taken before the rerender, this callback still belongs to the row's third place. The
    // platform may deliver a measurement late in just this way.
    const measuredBefore: (event: unknown) => void = cell!.props.onLayout;

    // A search leaves that row alone: it moves to the top, past which the list now ends.
    view.rerender(
      <ListScreen<Row>
        items={[rows[2]]}
        renderItem={(row) => <Text>{row.name}</Text>}
        keyOf={(row) => row.id}
      />,
    );
    const layout = { x: 0, y: 0, width: 400, height: 100 };
    // The key, 3, stays the same while the row's index goes from 2 to 0. A report filed under the
    // old index would point past the end of a one-row list.
    expect(() => act(() => measuredBefore({ nativeEvent: { layout } }))).not.toThrow();
    expect(screen.getByText('Worker 3')).toBeTruthy();
  });

  it('rows whose size only a draw changes send the list no size reports of their own', () => {
    renderList({ items: [{ id: 1, name: 'Worker 1' }], staticRowSize: true });
    // The views from the row up to the list's own: none of them is measured for the list.
    let view = screen.getByText('Worker 1').parent;
    const reports: unknown[] = [];
    // A view with an `index` prop is the list's own container for the row, so the climb stops
    // there. Only types given as text are platform views; the components around them may pass
    // `onLayout` along without being measured.
    while (view && view.props.index === undefined) {
      if (typeof view.type === 'string') reports.push(view.props.onLayout);
      view = view.parent;
    }
    // Makes sure the climb ended at that container. Had it run off the top of the tree, the
    // collected reports would say nothing about the row.
    expect(view).toBeTruthy();
    expect(reports.filter(Boolean)).toEqual([]);
  });
});

describe('ListScreen paging', () => {
  // A list 500 points high over 1000 points of content.
  const measure = jest.requireMock('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  // Must be set before each render, as the list takes its size from these functions when it lays
  // itself out.
  beforeEach(() => {
    measure.measureParentSize.mockReturnValue({ x: 0, y: 0, width: 400, height: 500 });
    measure.measureFirstChildLayout.mockReturnValue({ x: 0, y: 0, width: 400, height: 1000 });
  });
  // The mocks are shared by the whole file, so they go back to one size for both, where the
  // content just fills the list.
  afterEach(() => {
    const screenful = { x: 0, y: 0, width: 400, height: 900 };
    measure.measureParentSize.mockReturnValue(screenful);
    measure.measureFirstChildLayout.mockReturnValue(screenful);
  });

  // What is left below the screen is 1000 − 500 − offset, so an offset of 250 leaves 250 and 320
  // leaves 180.
  function scrollTo(offset: number) {
    const list = screen.UNSAFE_getByType(ScrollView);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 400, height: 1000 },
        layoutMeasurement: { width: 400, height: 500 },
      },
    });
  }

  // Ten rows of 100 points.
  const rows = Array.from({ length: 10 }, (_, i) => ({ id: i, name: `Row ${i}` }));

  it('a list that does not page is not drawn again when its content changes height', () => {
    renderList({ items: rows });
    // The list measures its parent when it is laid out, so the number of these calls serves as a
    // count of redraws. It is taken after the first render, and only later ones matter.
    const measured = measure.measureParentSize.mock.calls.length;
    // A search that finds more rows makes the content taller; nothing is asked for.
    act(() => fireEvent(screen.UNSAFE_getByType(FlashList), 'contentSizeChange', 400, 1300));
    expect(measure.measureParentSize).toHaveBeenCalledTimes(measured);
  });

  it('asks for more only within 0.4 of the visible height from the end', () => {
    const onEndReached = jest.fn();
    renderList({ items: rows, onEndReached });
    act(() => scrollTo(250)); // 250 points left: more than 200
    expect(onEndReached).not.toHaveBeenCalled();
    act(() => scrollTo(320)); // 180 points left
    expect(onEndReached).toHaveBeenCalled();
  });

  it('a next page that fails is a row below the items with a retry, and paging waits for it', async () => {
    // Three answers in order: the first page, a failure for the second, then the second page when
    // it is tried again.
    const fetchPage = jest
      .fn()
      .mockResolvedValueOnce({ items: rows, page: 1, has_more: true })
      .mockRejectedValueOnce(refused)
      .mockResolvedValueOnce({ items: [{ id: 9, name: 'Row 9' }], page: 2, has_more: false });
    function Paged() {
      const paged = usePaged<Row>(['rows'], fetchPage);
      return (
        <ListScreen<Row>
          {...pagedListProps(paged)}
          renderItem={(row) => <Text>{row.name}</Text>}
          keyOf={(row) => row.id}
        />
      );
    }
    renderWithTheme(<Paged />, { queryClient: testQueryClient() });
    await screen.findByText('Row 0');
    // Calls the list's callback directly instead of scrolling. The prop is looked up on every
    // call, so each use gets the one from the latest render, and `?.` allows for a render that
    // passes none.
    const reachEnd = () => act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached?.());
    reachEnd();
    expect(await screen.findByText('The server had a problem.')).toBeTruthy();
    expect(screen.getByText('Row 4')).toBeTruthy();
    // The failure is told in the row only, not a second time as a toast.
    expect(useToast.getState().message).toBeNull();

    // Reaching the end again must not fetch while the failed row stands: the count stays at two,
    // the first page and the failed one. Only the retry button continues.
    reachEnd();
    expect(fetchPage).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The second page repeats id 9, which the first page already holds. `findByText` accepts a
    // single match, so the row may not be drawn twice.
    expect(await screen.findByText('Row 9')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('The server had a problem.')).toBeNull());
    // The retry asks for page 2 again; the failed attempt did not move the paging on.
    expect(fetchPage).toHaveBeenLastCalledWith(2);
  });
});
