/**
 * Phones draw a stacked screen's header natively, and keep the router's header over a tab, which
 * handles the status bar and each system's title placement.
 */
export const OWN_HEADER_BAR = false;
