/*
 * Checks the form frame through a one-field form: where errors appear, when the submit button
 * responds, and how the submit bar makes room for the keyboard. `LeaveForm` hands one error to
 * both the frame, which shows the notice, and `fieldError`, which picks the text for the field.
 * The keyboard test replaces the platform name and the keyboard's listeners before it renders,
 * then fires the captured listeners by hand and compares the paddings.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  type KeyboardEvent,
} from 'react-native';

import { ApiError, NetworkError } from '@/core/client';
import { fieldError, FormScreen, TextField } from '@/ui/fields';
import { renderWithTheme } from '@/ui/testing';

// The rest of the library stays real; only the insets are fixed, because the keyboard test adds
// the bottom 34 into its expected paddings.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  useSafeAreaInsets: () => ({ top: 24, bottom: 34, left: 0, right: 0 }),
}));

/**
 * Holds the typed text itself and leaves the error and the button states to the caller, so that
 * each test sets just the one it is about.
 */
function LeaveForm({
  error,
  busy = false,
  disabled = false,
  onSubmit = () => {},
}: {
  error?: unknown;
  busy?: boolean;
  disabled?: boolean;
  onSubmit?: () => void;
}) {
  const [reason, setReason] = useState('');
  return (
    <FormScreen
      error={error}
      submitLabel="Apply"
      onSubmit={onSubmit}
      busy={busy}
      disabled={disabled}
    >
      <TextField
        label="Reason"
        value={reason}
        onChangeText={setReason}
        error={fieldError(error, 'reason')}
      />
    </FormScreen>
  );
}

describe('FormScreen', () => {
  it('shows a refusal in the notice and the field message under its field', () => {
    // The keys of the last argument are field names, matched by `fieldError(error, 'reason')`. Of
    // a field's several messages only the first is shown.
    const refusal = new ApiError(422, 'invalid', 'Please check the details and try again.', {
      reason: ['Please give a reason.', 'Too short.'],
    });
    renderWithTheme(<LeaveForm error={refusal} />);
    expect(screen.getByText('Please check the details and try again.')).toBeTruthy();
    expect(screen.getByText('Please give a reason.')).toBeTruthy();
    expect(screen.queryByText('Too short.')).toBeNull();
  });

  it('shows a network failure in the notice alone', () => {
    renderWithTheme(<LeaveForm error={new NetworkError('Network request failed.')} />);
    expect(
      screen.getByText('Can’t reach the server. Check your internet connection and try again.'),
    ).toBeTruthy();
    // A network failure names no fields, so the lookup gives undefined and the text field stays
    // without a message.
    expect(fieldError(new NetworkError('x'), 'reason')).toBeUndefined();
  });

  it('without an error shows no notice and submits on press', () => {
    const onSubmit = jest.fn();
    renderWithTheme(<LeaveForm onSubmit={onSubmit} />);
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // Both notices in the tests above contain "try again", so this pattern would catch either of
    // them.
    expect(screen.queryByText(/try again/)).toBeNull();
  });

  it('while busy reads "Sending…", spins and ignores presses', () => {
    const onSubmit = jest.fn();
    renderWithTheme(<LeaveForm busy onSubmit={onSubmit} />);
    expect(screen.queryByText('Apply')).toBeNull();
    // The label changes while busy, so the button has to be found by its new name.
    fireEvent.press(screen.getByRole('button', { name: 'Sending…' }));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('when disabled keeps its label and ignores presses', () => {
    const onSubmit = jest.fn();
    renderWithTheme(<LeaveForm disabled onSubmit={onSubmit} />);
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: /Apply/ })).toBeDisabled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('FormScreen keyboard', () => {
  // Puts back both the replaced `Platform.OS` and the spied `addListener`, which other tests would
  // otherwise inherit.
  afterEach(() => jest.restoreAllMocks());

  // The frame's bottom space, and the submit bar's own.
  function spaces() {
    const frame = StyleSheet.flatten(screen.UNSAFE_getByType(KeyboardAvoidingView).props.style);
    let bar = screen.getByText('Apply').parent;
    // Climbs from the button's text to the nearest ancestor with a top border colour, which is how
    // the submit bar is told apart from the views inside it. A change to that border style would
    // break this search.
    while (bar && !StyleSheet.flatten(bar.props.style)?.borderTopColor) bar = bar.parent;
    return [frame.paddingBottom ?? 0, StyleSheet.flatten(bar?.props.style).paddingBottom];
  }

  it('on Android rides the submit bar directly above the keyboard', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Keeps each listener under its event name, so the test can act as the keyboard. A second
    // listener for the same event would replace the first.
    const listeners: Record<string, (event: KeyboardEvent) => void> = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      name: string,
      listener: (event: KeyboardEvent) => void,
    ) => {
      listeners[name] = listener;
      return { remove: () => undefined };
    }) as unknown as typeof Keyboard.addListener);

    renderWithTheme(<LeaveForm />);
    // With the keyboard closed the bar carries its own 12 plus the bottom inset of 34, and the
    // frame adds nothing.
    expect(spaces()).toEqual([0, 12 + 34]);
    act(() => listeners.keyboardDidShow({ endCoordinates: { height: 300 } } as KeyboardEvent));
    // The inset moves from the bar to the frame, which also takes the keyboard's 300. The total
    // goes from 46 to 346, a rise of exactly the keyboard's height, so the inset is not counted
    // twice.
    expect(spaces()).toEqual([300 + 34, 12]);
    act(() => listeners.keyboardDidHide({ endCoordinates: { height: 0 } } as KeyboardEvent));
    expect(spaces()).toEqual([0, 12 + 34]);
  });
});
