/** Phones move the screen reader to a new screen themselves. */
export function focusIsLost(): boolean {
  return false;
}

/** Phones leave the focus to the screen reader. */
export function takeFocus(_target: unknown): void {}
