/*
 * Tests the lock's rules without React or a phone. `createAppLock` is given its setting, its
 * prompt and its clock as functions, so a test can replay any series of app states and waits in no
 * real time. Most cases go through `run`, which reports the final view and the number of prompts;
 * the last test drives the lock by hand because it needs a prompt that stays open.
 */
import type { AppStateStatus } from 'react-native';

import { createAppLock, RELOCK_AFTER_MS } from '../appLock';

/**
 * App states go to `appStateChanged`, `blur` and `focus` to `focusChanged`, and a wait moves the
 * clock without telling the lock anything.
 */
type Step = AppStateStatus | 'blur' | 'focus' | { wait: number };

/** Runs the app through states and waits, the owner confirming or cancelling each prompt. */
async function run(steps: Step[], { on = true, confirms = true } = {}) {
  let clock = 0;
  const confirm = jest.fn(async () => confirms);
  const lock = createAppLock({ enabled: () => on, confirm, now: () => clock });
  lock.start('active');
  // Lets the answer to the opening prompt reach the lock before the first step. The same pause
  // follows every step, so a prompt is settled before the next event.
  await Promise.resolve();
  for (const step of steps) {
    if (typeof step === 'object') clock += step.wait;
    else if (step === 'blur' || step === 'focus') lock.focusChanged(step === 'focus');
    else lock.appStateChanged(step);
    await Promise.resolve();
  }
  // The count includes the prompt made by `start`, so 1 means nothing asked again.
  return { view: lock.getView(), prompts: confirm.mock.calls.length };
}

const MINUTE = 60 * 1000;

describe('createAppLock', () => {
  // When the owner confirms, a relock is over by the time the view is read, so only the prompt
  // count shows it. Four minutes away is 240,000 ms and keeps 1 prompt; exactly `RELOCK_AFTER_MS`
  // gives 2, so the limit itself already counts as too long. A lock that is still shut asks again
  // after any trip to the background, here one minute, but not after a mere `inactive` spell.
  it.each<{
    name: string;
    steps: Step[];
    on?: boolean;
    confirms?: boolean;
    locked: boolean;
    covered: boolean;
    prompts: number;
  }>([
    {
      name: 'opens after the prompt at start',
      steps: [],
      locked: false,
      covered: false,
      prompts: 1,
    },
    {
      name: 'stays locked when the prompt is cancelled',
      steps: [],
      confirms: false,
      locked: true,
      covered: false,
      prompts: 1,
    },
    {
      name: 'never locks while off',
      steps: ['background', { wait: 10 * MINUTE }, 'active'],
      on: false,
      locked: false,
      covered: false,
      prompts: 0,
    },
    {
      name: 'covers the app on its way out',
      steps: ['inactive'],
      locked: false,
      covered: true,
      prompts: 1,
    },
    {
      name: 'a short trip away does not relock',
      steps: ['background', { wait: 4 * MINUTE }, 'active'],
      locked: false,
      covered: false,
      prompts: 1,
    },
    {
      name: 'five minutes away relock and prompt',
      steps: ['background', { wait: RELOCK_AFTER_MS }, 'active'],
      locked: false,
      covered: false,
      prompts: 2,
    },
    {
      name: 'Android: covers as the window loses focus',
      steps: ['blur'],
      locked: false,
      covered: true,
      prompts: 1,
    },
    {
      name: 'Android: uncovers as focus comes back',
      steps: ['blur', 'focus'],
      locked: false,
      covered: false,
      prompts: 1,
    },
    {
      name: 'Android: stays covered in the background though focus comes and goes',
      steps: ['blur', 'background', 'focus'],
      locked: false,
      covered: true,
      prompts: 1,
    },
    {
      name: 'a cancelled prompt is not brought back by the prompt’s own inactive spell',
      steps: ['inactive', 'active', 'inactive', 'active'],
      confirms: false,
      locked: true,
      covered: false,
      prompts: 1,
    },
    {
      name: 'locked and back from the background: asks again',
      steps: ['background', { wait: MINUTE }, 'active'],
      confirms: false,
      locked: true,
      covered: false,
      prompts: 2,
    },
  ])('$name', async ({ steps, on, confirms, locked, covered, prompts }) => {
    // Cases that leave out `on` or `confirms` pass undefined, which brings in the defaults of
    // `run`. `objectContaining` leaves `opened` unchecked.
    const result = await run(steps, { on, confirms });
    expect(result).toEqual({ view: expect.objectContaining({ locked, covered }), prompts });
  });

  it('does not count the time the prompt itself keeps the app in the background', async () => {
    let clock = 0;
    let answer: (yes: boolean) => void = () => undefined;
    // The prompt stays open until `answer` is called, so the app can go to the background while it
    // is up.
    const confirm = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const lock = createAppLock({ enabled: () => true, confirm, now: () => clock });
    lock.start('active');
    // The passcode screen is another app's: ours goes to the background while it is up.
    lock.appStateChanged('background');
    // Ten minutes is well past the limit, so counting this time would lock the app again as soon
    // as it returned.
    clock += 10 * MINUTE;
    answer(true);
    await Promise.resolve();
    lock.appStateChanged('active');
    await Promise.resolve();
    // One prompt and an open view show that the return was not treated as a long absence.
    expect(lock.getView()).toEqual({ locked: false, covered: false, opened: true });
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});
