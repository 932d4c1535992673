/*
 * Runs the phone and web forms of showDialog against one shape of title, message and buttons. The
 * phone form is checked at the system alert it calls. The web form needs DialogHost mounted first:
 * showDialog is called outside the tree and the host then draws what was asked for, one dialog at
 * a time. Closing one, by a button or by the modal's close request, brings up the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Modal } from 'react-native';

import * as native from '@/platform/dialog';
import * as web from '@/platform/dialog.web';
import { renderWithTheme } from '@/ui/testing';

describe('showDialog on phones', () => {
  it('is the system alert, with the buttons as given', () => {
    // The stub keeps the real alert from opening, so only the arguments handed over are judged.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onPress = jest.fn();
    const buttons = [
      { text: 'Keep', style: 'cancel' as const },
      { text: 'Cancel request', style: 'destructive' as const, onPress },
    ];
    native.showDialog({ title: 'Cancel this request?', message: 'It cannot be undone.', buttons });
    expect(alert).toHaveBeenCalledWith('Cancel this request?', 'It cannot be undone.', buttons);
  });
});

describe('showDialog on the web', () => {
  it('draws the title, message and buttons, and a press closes it and runs onPress', () => {
    renderWithTheme(<web.DialogHost />);
    const onPress = jest.fn();
    // showDialog changes what the mounted host draws, so the call is wrapped in act to have that
    // update on the screen before the queries run.
    act(() =>
      web.showDialog({
        title: 'Sign out?',
        message: 'You will need your password again.',
        buttons: [
          { text: 'Stay', style: 'cancel' },
          { text: 'Sign out', style: 'destructive', onPress },
        ],
      }),
    );
    expect(screen.getByText('Sign out?')).toBeTruthy();
    expect(screen.getByText('You will need your password again.')).toBeTruthy();
    expect(screen.getByText('Stay')).toBeTruthy();
    // Found by role as well as name, since the title "Sign out?" is close to the button's text and
    // only the button may be pressed.
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Sign out?')).toBeNull();
  });

  it('offers "OK" when no buttons are given, and shows queued dialogs in turn', () => {
    renderWithTheme(<web.DialogHost />);
    act(() => {
      web.showDialog({ title: 'Not saved', message: 'The server had a problem.' });
      web.showDialog({ title: 'Not checked in' });
    });
    // Both dialogs were asked for in one act, so the second is already waiting here. It must stay
    // undrawn until the first is answered, or two would cover each other.
    expect(screen.queryByText('Not checked in')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Not saved')).toBeNull();
    expect(screen.getByText('Not checked in')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Not checked in')).toBeNull();
  });

  it.each([
    {
      name: 'the cancel button when there is one',
      buttons: [{ text: 'Keep', style: 'cancel' as const }, { text: 'Sign out' }],
      closes: true,
      runs: 'Keep',
    },
    { name: 'the plain "OK" of a failure', buttons: undefined, closes: true, runs: null },
    {
      name: 'nothing when the only button acts',
      buttons: [{ text: 'Allow' }],
      closes: false,
      runs: null,
    },
  ])('Escape or the backdrop answers with $name', ({ buttons, closes, runs }) => {
    renderWithTheme(<web.DialogHost />);
    const pressed: string[] = [];
    // With no buttons given the optional chaining leaves undefined, not an empty list, so the host
    // still falls back to its own "OK".
    const withActions = buttons?.map((b) => ({ ...b, onPress: () => pressed.push(b.text) }));
    act(() => web.showDialog({ title: 'Not saved', buttons: withActions }));
    // The modal's close request is called directly, as there is no element on the screen to press
    // for it.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByText('Not saved') === null).toBe(closes);
    // For Keep and Sign out the list must be exactly ['Keep']: the cancel button's action runs and
    // the other one's does not. Where runs is null, no action may have run, whether or not the
    // dialog closed.
    expect(pressed).toEqual(runs ? [runs] : []);
  });
});
