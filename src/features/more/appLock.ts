import type { AppStateStatus } from 'react-native';

/** Time in the background after which the app asks for the owner again. */
export const RELOCK_AFTER_MS = 5 * 60 * 1000;

function relockDue(since: number | null, now: number): boolean {
  return since !== null && now - since >= RELOCK_AFTER_MS;
}

export type LockView = {
  /** The owner has not been confirmed since the app opened or came back after a while. */
  locked: boolean;
  /** The app is leaving the screen: the switcher's snapshot must not show its data. */
  covered: boolean;
  /** The app's screens have been shown once; until then they are not even built. */
  opened: boolean;
};

type Options = {
  /** Read at each event: the setting can change while the app runs. */
  enabled: () => boolean;
  /** The system prompt; true when the owner was confirmed. */
  confirm: () => Promise<boolean>;
  now?: () => number;
};

/**
 * The lock of one signed-in area: locked when the area opens with the lock on, and again after a
 * long enough trip to the background. On some phones the system prompt itself sends the app to
 * the background (the passcode screen), so trips made while it is up do not count.
 */
export function createAppLock({ enabled, confirm, now = Date.now }: Options) {
  const on = enabled();
  let view: LockView = { locked: on, covered: false, opened: !on };
  const listeners = new Set<() => void>();
  let prompting = false;
  // The prompt comes up by itself once for each locking; after a cancel the lock screen's button
  // asks again, so that the prompt's own comings and goings cannot bring it back in a loop.
  let prompted = false;
  let backgroundSince: number | null = null;
  let current: AppStateStatus = 'active';

  function update(patch: Partial<LockView>) {
    view = { ...view, ...patch };
    listeners.forEach((listener) => listener());
  }

  async function unlock(): Promise<void> {
    if (prompting) return;
    prompting = true;
    try {
      if (await confirm()) update({ locked: false, opened: true });
    } finally {
      prompting = false;
    }
  }

  function promptOnce() {
    if (prompted || !view.locked) return;
    prompted = true;
    void unlock();
  }

  function appStateChanged(state: AppStateStatus) {
    current = state;
    if (!enabled()) return;
    if (state !== 'active') {
      if (!view.covered) update({ covered: true });
      if (state === 'background' && !prompting) backgroundSince ??= now();
      return;
    }
    const since = backgroundSince;
    backgroundSince = null;
    if (since !== null) prompted = false;
    update({ covered: false, locked: view.locked || relockDue(since, now()) });
    promptOnce();
  }

  /**
   * Android's only early sign of leaving: the window loses focus (the app switcher opening, the
   * notification shade) before the app goes to the background, which is too late for the snapshot.
   */
  function focusChanged(focused: boolean) {
    if (!enabled()) return;
    if (!focused && !view.covered) update({ covered: true });
    if (focused && current === 'active' && view.covered) update({ covered: false });
  }

  return {
    getView: () => view,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    /** Where the app starts in front, the prompt comes up at once. */
    start(state: AppStateStatus) {
      if (state === 'active') promptOnce();
    },
    appStateChanged,
    focusChanged,
    unlock,
  };
}
