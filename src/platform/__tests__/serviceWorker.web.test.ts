/*
 * Tests with fake timers when whenQuiet begins its task. Input on the page restarts the wait of
 * QUIET_MS, and LATEST_MS bounds how long that can go on. After either one, the task runs a single
 * time.
 */
import { LATEST_MS, QUIET_MS, whenQuiet } from '../serviceWorker.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function page() {
  const target = new EventTarget();
  const key = () => target.dispatchEvent(new Event('keydown'));
  return { target: target as unknown as Window, key };
}

it('begins after a pause in the input, each keystroke putting it off', () => {
  const task = jest.fn();
  const { target, key } = page();
  whenQuiet(task, target);
  jest.advanceTimersByTime(QUIET_MS - 500);
  key();
  // By now 2 × QUIET_MS − 501 ms have passed since the start, but only QUIET_MS − 1 since the key,
  // so the wait must count from the key.
  jest.advanceTimersByTime(QUIET_MS - 1);
  expect(task).not.toHaveBeenCalled();
  // Then the browser's next idle moment.
  jest.advanceTimersByTime(100);
  expect(task).toHaveBeenCalledTimes(1);
  // Once begun, later input starts nothing again.
  key();
  jest.advanceTimersByTime(LATEST_MS);
  expect(task).toHaveBeenCalledTimes(1);
});

it('begins by its latest time however long the typing goes on', () => {
  const task = jest.fn();
  const { target, key } = page();
  whenQuiet(task, target);
  for (let at = 0; at < LATEST_MS - 1000; at += 1000) {
    key();
    jest.advanceTimersByTime(1000);
  }
  expect(task).not.toHaveBeenCalled();
  key();
  // With LATEST_MS a multiple of 1000 the loop ends at LATEST_MS − 1000, so this step lands 100 ms
  // past the limit.
  jest.advanceTimersByTime(1100);
  expect(task).toHaveBeenCalledTimes(1);
});
