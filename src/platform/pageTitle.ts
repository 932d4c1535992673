/** Phones have no page title: the native header names the screen. */
export function usePageTitle(): void {}
