import type { ReactElement } from 'react';

// Taken from its own file: the package's index adds benchmark helpers and an animated variant.
import { FlashList } from '@shopify/flash-list/dist/FlashList';

import type { VirtualListProps } from './virtualListProps';

export type { VirtualListHandle, VirtualListProps } from './virtualListProps';

/** The virtual list of long lists: phones reuse the cells of rows scrolled away (.web differs). */
export const VirtualList = FlashList as unknown as <T>(
  props: VirtualListProps<T>,
) => ReactElement | null;

/** Phones hold the list in their one bundle: nothing to fetch. */
export const preloadVirtualList = (): Promise<void> => Promise.resolve();

/**
 * Phones draw a change of a long list's rows at once: their list keeps bookkeeping of its own
 * outside React, which a draw dropped half-way for the next keystroke would leave at odds with the
 * rows shown (.web differs).
 */
export const updateRows = (update: () => void): void => update();
