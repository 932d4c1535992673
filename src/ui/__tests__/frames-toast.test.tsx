/*
 * Checks the toast store by itself, then the host that draws it. Both work on one store shared by
 * the whole module, so each test starts from an emptied one, pushes messages through toast and
 * reads the outcome from the store or the screen. Timed tests turn on fake timers before
 * rendering, so the display time runs on the clock they advance.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { toast, ToastHost, useToast } from '@/ui/frames';
import { renderWithTheme } from '@/ui/testing';

// A phone with a home indicator; the snackbar reads the same insets.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  useSafeAreaInsets: () => ({ top: 47, bottom: 34, left: 0, right: 0 }),
}));

beforeEach(() => {
  // The tone is reset as well, because hide leaves the last one behind.
  act(() => useToast.setState({ message: null, tone: 'info' }));
});

describe('toast store', () => {
  it('shows a message with the default tone and ignores empty ones', () => {
    toast('Saved');
    expect(useToast.getState()).toMatchObject({ message: 'Saved', tone: 'info' });
    toast('');
    toast(null);
    expect(useToast.getState().message).toBe('Saved');
  });

  it('lets the last of two quick toasts win, with its own tone', () => {
    toast('Sent');
    toast('Could not refresh', 'error');
    expect(useToast.getState()).toMatchObject({ message: 'Could not refresh', tone: 'error' });
  });

  it('hide clears the message and keeps the tone', () => {
    toast('Oops', 'error');
    useToast.getState().hide();
    expect(useToast.getState()).toMatchObject({ message: null, tone: 'error' });
  });
});

describe('ToastHost', () => {
  afterEach(() => jest.useRealTimers());

  it('shows the message until "OK" is pressed', () => {
    renderWithTheme(<ToastHost />);
    act(() => toast('Leave applied'));
    expect(screen.getByText('Leave applied')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(useToast.getState().message).toBeNull();
  });

  it.each([
    ['info', 3500],
    ['error', 6000],
  ] as const)('hides an %s toast after %i ms', (tone, ms) => {
    jest.useFakeTimers();
    renderWithTheme(<ToastHost />);
    act(() => toast('Hello', tone));
    // At 3499 or 5999 ms the message must still stand; the one millisecond after that clears it.
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(useToast.getState().message).toBe('Hello');
    act(() => jest.advanceTimersByTime(1));
    expect(useToast.getState().message).toBeNull();
  });

  it('floats the bottom inset plus 56 above the edge, counting the inset once', () => {
    renderWithTheme(<ToastHost />);
    act(() => toast('Hello'));
    // Climbs from the text to its nearest absolutely positioned ancestor, the box whose offset
    // counts. If there is none, style is undefined and reading it fails the test.
    let node = screen.getByText('Hello').parent;
    while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute')
      node = node.parent;
    const style = StyleSheet.flatten(node?.props.style);
    // The mocked inset of 34 plus 56 makes 90; a bottom padding as well would count the inset
    // twice.
    expect(style.bottom).toBe(34 + 56);
    expect(style.paddingBottom ?? 0).toBe(0);
  });

  it('shows only the second of two quick toasts', () => {
    renderWithTheme(<ToastHost />);
    // One act holds both calls, so the host draws again only after the second.
    act(() => {
      toast('Sent');
      toast('Could not refresh', 'error');
    });
    expect(screen.getByText('Could not refresh')).toBeTruthy();
    expect(screen.queryByText('Sent')).toBeNull();
  });

  it('gives a repeated message a fresh display time', () => {
    jest.useFakeTimers();
    renderWithTheme(<ToastHost />);
    act(() => toast('Saved'));
    act(() => jest.advanceTimersByTime(3000));
    act(() => toast('Saved'));
    // By now 6000 ms have passed since the first toast, beyond its 3500, but only 3000 since the
    // second. The message survives only if the repeat restarted the timer.
    act(() => jest.advanceTimersByTime(3000));
    expect(useToast.getState().message).toBe('Saved');
  });
});
