/*
 * Checks the hook that asks for another page when the rows are too few to fill the screen, since
 * such a list can't be scrolled to its end. `renderFill` runs the hook without a list and plays
 * the list's part: `measure` reports a fixed height of 500 and the content height a test names.
 * The tests then count the calls of `onEndReached`, changing `loadingMore` by a rerender where a
 * page load matters.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';

import { END_REACHED_THRESHOLD } from '@/ui/frames/ListScreen';
import { useFillViewport } from '@/ui/frames/useFillViewport';

/**
 * The part of the hook's input that changes between renders; the callback and the threshold stay
 * the same throughout a test.
 */
type Props = { hasItems: boolean; loadingMore: boolean };

/** The list is 500 points high; its rows take `content` points. */
function renderFill(initial: Props = { hasItems: true, loadingMore: false }) {
  const onEndReached = jest.fn();
  const hook = renderHook(
    (props: Props) => useFillViewport({ ...props, onEndReached, threshold: END_REACHED_THRESHOLD }),
    { initialProps: initial },
  );
  // Sends both sizes, as the hook needs the visible height and the content height to compare them.
  // `act` lets the resulting updates and effects finish before a test counts calls.
  const measure = (content: number) =>
    act(() => {
      hook.result.current.onLayout({
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } },
      } as LayoutChangeEvent);
      hook.result.current.onContentSizeChange(400, content);
    });
  return { ...hook, onEndReached, measure };
}

describe('a list shorter than its screen asks for the next page', () => {
  // The limit is the visible height plus the threshold's share of it: 500 + 0.4 × 500 = 700.
  // Content of 699 asks, while content of exactly 700 does not.
  it.each([
    { name: 'a short first page asks for the next', content: 300, loadingMore: false, asks: 1 },
    { name: 'rows short of the end threshold ask', content: 699, loadingMore: false, asks: 1 },
    {
      name: 'rows past the end threshold wait for a scroll',
      content: 700,
      loadingMore: false,
      asks: 0,
    },
    { name: 'nothing is asked while a page loads', content: 300, loadingMore: true, asks: 0 },
  ])('$name', ({ content, loadingMore, asks }) => {
    const { measure, onEndReached } = renderFill({ hasItems: true, loadingMore });
    measure(content);
    expect(onEndReached).toHaveBeenCalledTimes(asks);
  });

  it('asks once per height: a page that failed is not asked for again and again', () => {
    const { measure, onEndReached, rerender } = renderFill();
    measure(300);
    // Loading starts and ends with the height still at 300, which is what a failed page looks like
    // to the hook. Asking again here would repeat a failing request without end.
    rerender({ hasItems: true, loadingMore: true });
    rerender({ hasItems: true, loadingMore: false });
    measure(300);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // A further short page has come: ask again.
    measure(420);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('an empty or unloaded list asks for nothing', () => {
    const { measure, onEndReached } = renderFill({ hasItems: false, loadingMore: false });
    // 200 is far below the limit of 700, so only `hasItems` holds the request back.
    measure(200);
    expect(onEndReached).not.toHaveBeenCalled();
  });
});
