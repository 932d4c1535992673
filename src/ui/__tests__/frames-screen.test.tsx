/*
 * Runs the same pull-to-refresh checks on both frames that offer it. Each test holds the refresh
 * open with a promise it settles itself, so it can look at the spinner before and after the end of
 * the action.
 */
import { act, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { ListScreen, Screen } from '@/ui/frames';
import { renderWithTheme } from '@/ui/testing';

/**
 * A promise that is settled from outside. The executor runs at once inside `new Promise`, so
 * `settle` is filled by the time it is spread into the result.
 */
function deferred() {
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

/**
 * Each entry builds its frame with or without a refresh action, and its key becomes the name of
 * the test group. A further frame added here gets all the tests below.
 */
const frames = {
  Screen: (onRefresh?: () => Promise<void>) => (
    <Screen onRefresh={onRefresh}>
      <Text>Body</Text>
    </Screen>
  ),
  ListScreen: (onRefresh?: () => Promise<void>) => (
    <ListScreen items={[]} onRefresh={onRefresh} renderItem={() => null} keyOf={() => 1} />
  ),
};

describe.each(Object.entries(frames))('%s pull-to-refresh', (_name, frame) => {
  // Looks the control up anew on each call, since the props of an earlier render would be out of
  // date.
  const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;

  it.each([
    ['succeeds', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('offline'))],
  ])('keeps the spinner until the action %s', async (_outcome, settle) => {
    const action = deferred();
    renderWithTheme(frame(() => action.promise));
    // `void` drops the promise that the handler may return, so `act` ends at once and the pending
    // state can be seen.
    act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(refreshing()).toBe(true);
    // The async form waits for the promise's follow-up steps. A refused refresh must end the
    // spinner just as a successful one does.
    await act(async () => settle(action));
    expect(refreshing()).toBe(false);
  });

  it('is absent without onRefresh', () => {
    renderWithTheme(frame());
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });
});
