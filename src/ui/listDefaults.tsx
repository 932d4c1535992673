import { forwardRef, useCallback, type ComponentProps } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { RowCell } from '@/ui/components/RowParts';
import { spacing } from '@/ui/theme';
import { useLatest } from '@/ui/useLatest';

type CellProps = ComponentProps<typeof View> & { index: number };

/**
 * The container of each row. A size report goes to the row's present handler: the platform may
 * hand over a report measured before a search shrank the list, and the handler of that moment
 * names the row's former place, past the list's new end, where the list throws.
 */
function listCell(spaced: boolean) {
  return forwardRef<View, CellProps>(function ListCell({ onLayout, index, style, ...props }, ref) {
    const latest = useLatest(onLayout);
    const report = useCallback((event: LayoutChangeEvent) => latest.current?.(event), [latest]);
    const gap = spaced && index > 0 ? styles.gap : null;
    return <View ref={ref} {...props} style={[style, gap]} onLayout={report} />;
  });
}

const ListCell = listCell(false);

/**
 * A cell with the list's gap above every row but the first: the gap a separator view would draw,
 * without a view and a component more in each row that a search draws again.
 */
export const SpacedListCell = listCell(true);

/**
 * Cells that send no size reports, for rows whose height changes only when the list draws them
 * (which the list measures itself after every draw). A report costs, in the browser, a size
 * observer on each cell and a timer and two forced measurements per row it mounts or resizes,
 * and a search mounts and changes rows by the dozen.
 */
function staticSizeCell(spaced: boolean) {
  return forwardRef<View, CellProps>(function StaticSizeListCell(
    { onLayout: _onLayout, index, style, children },
    ref,
  ) {
    // The lightest container there is (on the web the page's own element): the list moves and
    // fills these with every search.
    return (
      <RowCell ref={ref} style={[style, spaced && index > 0 && styles.gap]}>
        {children}
      </RowCell>
    );
  });
}

export const StaticSizeListCell = staticSizeCell(false);
export const SpacedStaticSizeListCell = staticSizeCell(true);

const styles = StyleSheet.create({ gap: { paddingTop: spacing.md } });

/** What each virtual list of the app sets besides its own props. */
export const LIST_DEFAULTS = {
  CellRendererComponent: ListCell,
  // Rows added per pass while the list fills its first screen. Each pass is drawn and measured
  // before the next, all in one task; two a pass (the list's own) took seven passes to fill a
  // phone's screen with roster rows, and the opening froze for the whole series.
  overrideProps: { initialDrawBatchSize: 10 },
  // A list shows its new rows from the top, as a filtered list should. Holding the first visible
  // row in place across a change of data drew every row twice: once with the new data, then
  // again after the rows had been moved to keep that row where it was.
  maintainVisibleContentPosition: { disabled: true },
  // Rows drawn beyond each end of the view, in points: the phones' own distance, also in the
  // browser (whose default of twice that drew half as many rows again with each new search).
  drawDistance: 250,
} as const;
