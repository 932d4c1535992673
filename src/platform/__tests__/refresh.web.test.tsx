/*
 * Mounts both screen frames with the web form of refresh and presses the button it offers. The
 * same steps run for each frame: a press starts the action, the label changes while it is pending,
 * and a rejection brings the button back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ListScreen, Screen } from '@/ui/frames';
import { renderWithTheme } from '@/ui/testing';

// The frames as the web bundle builds them.
jest.mock('@/platform/refresh', () => jest.requireActual('@/platform/refresh.web'));

const frames = {
  Screen: (onRefresh: () => Promise<void>) => <Screen onRefresh={onRefresh} />,
  ListScreen: (onRefresh: () => Promise<void>) => (
    <ListScreen items={[]} onRefresh={onRefresh} renderItem={() => null} keyOf={() => 1} />
  ),
};

describe.each(Object.entries(frames))('%s on the web', (_name, frame) => {
  it('offers a Refresh button that spins until the action settles, even when it fails', async () => {
    // Holds the promise's reject function, so the test decides when the action ends and can look
    // at the screen while it is pending.
    let fail!: (error: Error) => void;
    const onRefresh = jest.fn(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    renderWithTheme(frame(onRefresh));

    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Refreshing')).toBeTruthy();
    // A label given as text has to match in full, so "Refreshing" does not count as "Refresh"
    // here.
    expect(screen.queryByLabelText('Refresh')).toBeNull();

    // The async act lets the rejection pass through the promise chain and the redraw finish before
    // the label is looked for.
    await act(async () => fail(new Error('offline')));
    expect(screen.getByLabelText('Refresh')).toBeTruthy();
  });
});
