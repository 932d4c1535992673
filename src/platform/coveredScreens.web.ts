/**
 * The browser's stack switches screens at once, with no transition or back swipe that would show
 * the one below: a covered screen is never seen until it is uncovered.
 */
export const RELEASES_COVERED_SCREENS = true;
