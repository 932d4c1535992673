/**
 * Whether the keyboard's focus has nowhere to be: on the page itself, or on a control of a screen
 * that has just been hidden or closed (the row that opened the next screen, the way back).
 */
export function focusIsLost(): boolean {
  const active = document.activeElement;
  if (!active || active === document.body) return true;
  return !active.isConnected || active.getClientRects().length === 0;
}
