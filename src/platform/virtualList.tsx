// The virtual list of long lists; the browser build fetches it with the first list (.web).
export { FlashList as VirtualList } from '@shopify/flash-list';

/** Phones hold the list in their one bundle: nothing to fetch. */
export const preloadVirtualList = (): Promise<void> => Promise.resolve();
