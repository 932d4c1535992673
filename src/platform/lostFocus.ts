/** Phones move the screen reader to a new screen themselves. */
export function focusIsLost(): boolean {
  return false;
}
