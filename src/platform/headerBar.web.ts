/** The browser has no native header: the app draws its own (src/features/shell/HeaderBar.tsx). */
export const OWN_HEADER_BAR = true;
