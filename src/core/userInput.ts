/**
 * When the user last typed, for background work that is one long task and can wait for a pause
 * (the copy of the read cache): run in the middle of a burst of keystrokes it holds up the next.
 */
let lastInput = Number.NEGATIVE_INFINITY;

export function noteUserInput(now = Date.now()): void {
  lastInput = now;
}

export function sinceUserInput(now = Date.now()): number {
  return now - lastInput;
}
