/**
 * Phones draw the screen below while one is pushed and during a back swipe, so a covered screen
 * must stay drawn there.
 */
export const RELEASES_COVERED_SCREENS = false;
