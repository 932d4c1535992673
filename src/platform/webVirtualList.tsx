import {
  Virtualizer,
  defaultRangeExtractor,
  observeElementOffset,
  observeElementRect,
  type Range,
  type VirtualizerOptions,
} from '@tanstack/virtual-core';
import {
  createElement,
  isValidElement,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ComponentType,
  type FocusEvent,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { ScrollView, View } from 'react-native';

import type { VirtualListProps } from './virtualListProps';

/**
 * A row's height until the first rows have been measured; then the height most of them have
 * stands for the rest. A row that turns out to have it draws nothing more once it is measured.
 */
const FIRST_ESTIMATE = 64;
/** The distance drawn beyond each end of the view, in points. */
const DRAW_DISTANCE = 250;
const DEFAULT_END_THRESHOLD = 0.5;
const NO_ITEMS: readonly never[] = [];

type Part = VirtualListProps<unknown>['ListHeaderComponent'];
type Cell = ComponentType<{ index: number; children?: ReactNode; ref: Ref<Element> }>;
type Rows = Virtualizer<HTMLElement, Element>;

/** A header, footer or empty view given as an element or as a component. */
function drawn(part: Part): ReactNode {
  if (part == null || isValidElement(part)) return part;
  return createElement(part as ComponentType);
}

/** The page's own element, for lists that give no cell of their own. */
function PlainCell({ children, ref }: { children?: ReactNode; ref: Ref<Element> }) {
  return createElement('div', { ref }, children);
}

type RowProps<T> = {
  item: T;
  index: number;
  renderItem: VirtualListProps<T>['renderItem'];
  cell: Cell;
  measure: (node: Element | null) => void;
};

/**
 * Memoised: a search that keeps a row keeps its component and its element (rows are keyed by
 * their item), and draws it again only when its item or its place changes.
 */
const Row = memo(function Row<T>({ item, index, renderItem, cell, measure }: RowProps<T>) {
  const ref = useCallback(
    (node: Element | null) => {
      node?.setAttribute('data-index', String(index));
      measure(node);
    },
    [index, measure],
  );
  const content = renderItem?.({ item, index, target: 'Cell' }) ?? null;
  return createElement(cell, { index, ref }, content);
}) as <T>(props: RowProps<T>) => ReactElement;

/**
 * The browser's virtual list. Only the rows in and near the view are in the page, in the order of
 * the data (so the keyboard's Tab goes down the list), between spacers that stand for the rows
 * not drawn. Each row is measured once, when it first appears, by a size observer that
 * reads it after the browser's own layout: nothing is measured in the middle of a draw, and a
 * height is kept by the row's key, so a search that brings a row back knows its size already.
 */
export function WebVirtualList<T>({
  data,
  renderItem,
  keyExtractor,
  CellRendererComponent,
  ListHeaderComponent,
  ListEmptyComponent,
  ListFooterComponent,
  onEndReached,
  onEndReachedThreshold,
  drawDistance = DRAW_DISTANCE,
  overrideProps: _overrideProps,
  maintainVisibleContentPosition: _maintainVisibleContentPosition,
  ref,
  ...scrollProps
}: VirtualListProps<T>) {
  const items = data ?? NO_ITEMS;
  const scroller = useRef<ScrollView>(null);
  const area = useRef<HTMLDivElement>(null);
  // Where the first row starts in the scrolled content: below the padding and the header.
  const [top, setTop] = useState(0);
  const readTop = useCallback(() => setTop(area.current?.offsetTop ?? 0), []);
  useLayoutEffect(readTop, [readTop]);

  // Kept across draws and changed only by the size observer.
  const [measured] = useState<Heights>(() => ({ counts: new Map(), usual: FIRST_ESTIMATE }));
  const estimate = useCallback(() => measured.usual, [measured]);
  const getItemKey = useCallback(
    (index: number) => (keyExtractor ? keyExtractor(items[index], index) : index),
    [items, keyExtractor],
  );
  // The row that holds the focus, and those either side of it, stay in the page wherever the view
  // is: the focus stays where it is when the row is scrolled away, and Tab (or Shift-Tab) finds
  // the next row there at once, before the scroll that the focus made has been drawn.
  const [focused, setFocused] = useState<number | null>(null);
  const rangeExtractor = useCallback(
    (range: Range) => withNeighbours(defaultRangeExtractor(range), focused, range.count),
    [focused],
  );
  const onFocus = useCallback((event: FocusEvent) => {
    const row = (event.target as Element).closest('[data-index]');
    setFocused(row ? Number(row.getAttribute('data-index')) : null);
  }, []);
  const onBlur = useCallback((event: FocusEvent<HTMLElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocused(null);
  }, []);
  const rows = useRows({
    rangeExtractor,
    count: items.length,
    getScrollElement: () => scroller.current?.getScrollableNode() as HTMLElement | null,
    estimateSize: estimate,
    getItemKey,
    overscan: Math.max(1, Math.ceil(drawDistance / estimate())),
    scrollMargin: top,
    measureElement: (node, entry, list) => measureRow(node, entry, list, measured),
  });

  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: ({ offset, animated }) =>
        scroller.current?.scrollTo({ y: offset, animated: !!animated }),
    }),
    [],
  );

  useEndReached(rows, items.length, top, onEndReached, onEndReachedThreshold);

  const shown = rows.getVirtualItems();
  const cell = (CellRendererComponent as Cell | undefined) ?? PlainCell;
  const header = drawn(ListHeaderComponent);
  // The rows in the order of the data, with a spacer for each run of rows not drawn.
  const content: ReactElement[] = [];
  let drawnTo = top;
  for (const row of shown) {
    if (row.start > drawnTo) content.push(spacer(`before ${row.key}`, row.start - drawnTo));
    content.push(
      <Row
        key={row.key}
        item={items[row.index]}
        index={row.index}
        renderItem={renderItem}
        cell={cell}
        measure={rows.measureElement}
      />,
    );
    drawnTo = row.end;
  }
  // With no row drawn, the rows' whole height still stands below, so the view keeps its place.
  const below = top + rows.getTotalSize() - drawnTo;
  if (below > 0) content.push(spacer('end', below));

  return (
    <ScrollView ref={scroller} {...scrollProps}>
      {header == null ? null : <View onLayout={readTop}>{header}</View>}
      {items.length ? null : drawn(ListEmptyComponent)}
      {createElement('div', { ref: area, onFocus, onBlur }, content)}
      {drawn(ListFooterComponent)}
    </ScrollView>
  );
}

const spacer = (key: string, height: number) =>
  createElement('div', { key, style: { height }, 'aria-hidden': true });

/** The indexes to draw, with the focused row's and its neighbours' among them, in order. */
function withNeighbours(indexes: number[], focused: number | null, count: number): number[] {
  if (focused == null) return indexes;
  const extra = [focused - 1, focused, focused + 1].filter(
    (i) => i >= 0 && i < count && !indexes.includes(i),
  );
  return extra.length ? [...indexes, ...extra].sort((a, b) => a - b) : indexes;
}

/** What the list sets; the virtualizer's ways of watching and scrolling the view are its own. */
type RowsOptions = Omit<
  VirtualizerOptions<HTMLElement, Element>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange'
>;

/**
 * Moves the view as the virtualizer asks, by the page's own scrolling. The scrolled view's element
 * carries the layer's `scrollTo({ x, y, animated })` in place of the page's, which took the
 * virtualizer's `{ top, behavior }` for "glide to the top": a row above the view measured at
 * another height than its estimate sent a long roster back to its start.
 */
const pageScrollTo = Element.prototype.scrollTo as (this: Element, to: ScrollToOptions) => void;
const scrollView: VirtualizerOptions<HTMLElement, Element>['scrollToFn'] = (
  offset,
  { adjustments = 0, behavior },
  list,
) => {
  const view = list.scrollElement;
  if (!view) return;
  const top = offset + adjustments;
  // A move at once (the virtualizer's own corrections) is the view's offset itself.
  if (behavior === 'smooth') pageScrollTo.call(view, { top, behavior });
  else view.scrollTop = top;
};

/**
 * The virtualizer of the list's scrolled view. What it finds out on its own (a scroll that shows
 * other rows, a row's measured size) is drawn as a transition, which React draws in slices between
 * the browser's frames: a fling on a slow phone mounts a screenful of rows at every step, which in
 * one piece was a task too long for the next frame. The first screenful draws at once; a change
 * of the data draws as its caller hands it over (`updateRows`).
 */
function useRows(options: RowsOptions): Rows {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const all: VirtualizerOptions<HTMLElement, Element> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: scrollView,
    ...options,
    onChange: (list) => {
      // A hidden view (its screen covered by another) keeps its rows and its height until shown
      // again, when the browser puts it back where it was left.
      if (list.scrollRect?.height === 0) return;
      // Rows in the page (and so measured) or none yet.
      if (list.elementsCache.size) startTransition(redraw);
      else redraw();
    },
  };
  const [rows] = useState(() => new Virtualizer(all));
  rows.setOptions(all);
  useLayoutEffect(() => rows._didMount(), [rows]);
  useLayoutEffect(() => rows._willUpdate());
  return rows;
}

/** How many rows were measured at each height, and the height most of them have. */
type Heights = { counts: Map<number, number>; usual: number };

/**
 * A row's height: as the size observer saw it after layout, else as known by its key or
 * estimated. Reading the element itself would force a layout in the middle of the draw that
 * mounts it, for each new row of a search.
 */
function measureRow(
  node: Element,
  entry: ResizeObserverEntry | undefined,
  list: Rows,
  heights: Heights,
) {
  const box = entry?.borderBoxSize?.[0];
  // A hidden list (its screen covered by another) sees its rows shrink to nothing: they keep the
  // size they had.
  if (box && box.blockSize > 0) {
    const size = Math.round(box.blockSize);
    const seen = (heights.counts.get(size) ?? 0) + 1;
    heights.counts.set(size, seen);
    if (seen > (heights.counts.get(heights.usual) ?? 0)) heights.usual = size;
    return size;
  }
  const index = list.indexFromElement(node);
  return list.itemSizeCache.get(list.options.getItemKey(index)) ?? list.options.estimateSize(index);
}

/**
 * Calls `onEndReached` once the view comes within the threshold (a share of its height) of the
 * last row; once per length of the data, as the next page makes it longer.
 */
function useEndReached(
  rows: Rows,
  count: number,
  top: number,
  onEndReached: (() => void) | null | undefined,
  threshold: number | null | undefined,
) {
  const calledAt = useRef(-1);
  useEffect(() => {
    const height = rows.scrollRect?.height ?? 0;
    if (!onEndReached || !count || height <= 0 || calledAt.current === count) return;
    const seen = (rows.scrollOffset ?? 0) + height;
    const end = top + rows.getTotalSize();
    if (end - seen > (threshold ?? DEFAULT_END_THRESHOLD) * height) return;
    calledAt.current = count;
    onEndReached();
  });
}
