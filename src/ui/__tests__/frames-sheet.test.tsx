/*
 * Drives the sheet from both sides: a user pressing its close button and backdrop, and a platform
 * raising its keyboard. The keyboard test puts fake timers, an Android platform and its own
 * listener table in place before rendering, so the delay can be measured to the millisecond. The
 * hook after each test puts the real ones back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Platform, ScrollView, Text, type KeyboardEvent } from 'react-native';

import { Sheet } from '@/ui/frames';
import { renderWithTheme } from '@/ui/testing';

function renderSheet(onDismiss = jest.fn()) {
  renderWithTheme(
    <Sheet visible onDismiss={onDismiss} title="Reject request" footer={<Text>Reject</Text>}>
      <Text>Reason</Text>
    </Sheet>,
  );
  return onDismiss;
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('Sheet', () => {
  it('shows its title, body and footer; the close button and the backdrop dismiss it', () => {
    const onDismiss = renderSheet();
    expect(screen.getByText('Reject request')).toBeTruthy();
    expect(screen.getByText('Reason')).toBeTruthy();
    expect(screen.getByText('Reject')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Hidden from screen readers, which reach the close button instead.
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  it('scrolls its body to the end 50 ms after the keyboard comes up', () => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'android');
    const listeners: Record<string, (event: KeyboardEvent) => void> = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      name: string,
      listener: (event: KeyboardEvent) => void,
    ) => {
      // Kept by event name so the test can fire the handler by hand; a second handler for the same
      // name would replace the first.
      listeners[name] = listener;
      return { remove: () => undefined };
    }) as unknown as typeof Keyboard.addListener);
    // Spied on the prototype, since the test has no handle on the scroll view inside the sheet.
    const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd');

    renderSheet();
    act(() => listeners.keyboardDidShow({ endCoordinates: { height: 300 } } as KeyboardEvent));
    // One short of the delay, so nothing may have scrolled yet; the single millisecond further
    // down completes the 50.
    act(() => jest.advanceTimersByTime(49));
    expect(scrollToEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
  });
});
