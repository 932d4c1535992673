// The virtual list of long lists; the browser build fetches it with the first list (.web).
// Taken from its own file: the package's index adds benchmark helpers and an animated variant.
export { FlashList as VirtualList } from '@shopify/flash-list/dist/FlashList';

/** Phones hold the list in their one bundle: nothing to fetch. */
export const preloadVirtualList = (): Promise<void> => Promise.resolve();
