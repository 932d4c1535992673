/**
 * @jest-environment jsdom
 */
import { act, useEffect, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import type { VirtualListProps } from '@/platform/virtualListProps';

// The browser's list as the web bundle builds it: with the toolkit's page elements.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// Nor does the web build look for a phone's native modules.
process.env.EXPO_OS = 'web';

const { WebVirtualList } = jest.requireActual<typeof import('@/platform/webVirtualList')>(
  '@/platform/webVirtualList',
);

// The page lays nothing out here: every box is 600 high, so the list sees a 600-point view and,
// measuring no row, takes each for its first estimate.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get: () => 600,
  });
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

type Item = { id: number };
const items = (ids: readonly number[]): Item[] => ids.map((id) => ({ id }));
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

const mounts = new Map<number, number>();
function ItemRow({ item }: { item: Item }) {
  useEffect(() => {
    mounts.set(item.id, (mounts.get(item.id) ?? 0) + 1);
  }, [item.id]);
  return <button data-row={item.id}>{`Worker ${item.id}`}</button>;
}
const renderItem: VirtualListProps<Item>['renderItem'] = ({ item }) => <ItemRow item={item} />;
const keyOf = (item: Item) => String(item.id);

let root: Root;
let host: HTMLDivElement;
beforeEach(() => {
  mounts.clear();
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

function draw(props: Partial<VirtualListProps<Item>> & { data: Item[] }) {
  act(() =>
    root.render(
      (<WebVirtualList renderItem={renderItem} keyExtractor={keyOf} {...props} />) as ReactElement,
    ),
  );
}
const shownIds = () =>
  Array.from(host.querySelectorAll('[data-row]')).map((e) => Number(e.textContent?.slice(7)));
const rowElement = (id: number) => host.querySelector(`[data-row="${id}"]`);

describe('the browser’s virtual list', () => {
  it('puts only the rows near the view in the page, in the order of the data', () => {
    draw({ data: items(range(2000)) });
    const first = shownIds();
    expect(first.length).toBeGreaterThan(5);
    expect(first.length).toBeLessThan(40);
    expect(first).toEqual(range(first.length));

    // A search's answer in another order: the page follows it, whatever rows were there before.
    draw({ data: items([30, 4, 1999, 2, 0]) });
    expect(shownIds()).toEqual([30, 4, 1999, 2, 0]);
  });

  it('keeps the component and the element of a row that a new answer keeps', () => {
    draw({ data: items(range(50)) });
    const kept = rowElement(3);
    expect(mounts.get(3)).toBe(1);

    draw({ data: items([3, 7, 11]) });
    draw({ data: items([1, 2, 3, 4]) });
    expect(rowElement(3)).toBe(kept);
    expect(mounts.get(3)).toBe(1);
    // A row the answer dropped is drawn anew when it comes back.
    expect(mounts.get(1)).toBe(2);
  });

  it('keeps the focused row and its neighbours in the page, in order, wherever the view goes', () => {
    draw({ data: items(range(2000)) });
    const focused = rowElement(2) as HTMLElement;
    act(() => focused.focus());
    const scroller = host.firstElementChild as HTMLElement;
    act(() => {
      scroller.scrollTop = 64 * 1000;
      scroller.dispatchEvent(new Event('scroll'));
    });
    const ids = shownIds();
    expect(ids.slice(0, 3)).toEqual([1, 2, 3]);
    expect(ids).toContain(1000);
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(document.activeElement).toBe(focused);
  });

  it('asks for more once per length of the data when its end comes into view', () => {
    const onEndReached = jest.fn();
    draw({ data: items(range(100)), onEndReached, onEndReachedThreshold: 0.4 });
    expect(onEndReached).not.toHaveBeenCalled();

    const scroller = host.firstElementChild as HTMLElement;
    act(() => {
      scroller.scrollTop = 100 * 64 - 600;
      scroller.dispatchEvent(new Event('scroll'));
    });
    expect(onEndReached).toHaveBeenCalledTimes(1);
    draw({ data: items(range(100)), onEndReached, onEndReachedThreshold: 0.4 });
    expect(onEndReached).toHaveBeenCalledTimes(1);

    // A short list is at its end from the start; the next page makes it longer.
    draw({ data: items(range(3)), onEndReached });
    expect(onEndReached).toHaveBeenCalledTimes(2);
    draw({ data: items(range(6)), onEndReached });
    expect(onEndReached).toHaveBeenCalledTimes(3);
  });

  it('shows the header and footer around the rows, and the empty view only without rows', () => {
    const parts = {
      ListHeaderComponent: <p>Header</p>,
      ListFooterComponent: () => <p>Footer</p>,
      ListEmptyComponent: <p>Nothing here</p>,
    };
    draw({ data: [], ...parts });
    expect(host.textContent).toBe('HeaderNothing hereFooter');
    draw({ data: items([1, 2]), ...parts });
    expect(host.textContent).toBe('HeaderWorker 1Worker 2Footer');
  });
});
