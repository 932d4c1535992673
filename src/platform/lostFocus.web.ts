/**
 * Whether the keyboard's focus has nowhere to be: on the page itself, or on a control of a screen
 * that has just been hidden or closed (the row that opened the next screen, the way back).
 */
export function focusIsLost(): boolean {
  const active = document.activeElement;
  if (!active || active === document.body) return true;
  return !active.isConnected || active.getClientRects().length === 0;
}

/**
 * Gives the focus to an element that is already in view, without scrolling: a screen drawn again
 * on the way back puts its scroll where it was left, and a focus that scrolled would move it.
 */
export function takeFocus(target: unknown): void {
  if (target instanceof HTMLElement) target.focus({ preventScroll: true });
}
