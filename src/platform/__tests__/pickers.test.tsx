/*
 * Follows PickerDialog on Android, where showing it means a call to the system picker and not a
 * drawn view. Turning visible on opens the picker, and the callbacks handed to that call carry the
 * answer back to onConfirm or onCancel.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { PickerDialog } from '@/platform/pickers';

afterEach(() => jest.restoreAllMocks());

describe('PickerDialog on Android', () => {
  it('opens the system dialog once per opening, 12-hour for times, and reports back', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    const value = new Date(2025, 2, 7, 9, 30);
    const props = { mode: 'time' as const, value, onConfirm, onCancel };

    const { rerender } = render(<PickerDialog {...props} visible={false} />);
    expect(open).not.toHaveBeenCalled();
    rerender(<PickerDialog {...props} visible />);
    // Same props again: a repeated render while visible must not open a second system dialog over
    // the first.
    rerender(<PickerDialog {...props} visible />);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0]).toMatchObject({ mode: 'time', value, is24Hour: false });

    // The system dialog is stubbed, so the test answers for it through the callbacks it was given.
    const { onValueChange, onDismiss } = open.mock.calls[0][0];
    const picked = new Date(2025, 2, 7, 14, 5);
    // The event is cut down to a type and a timestamp, hence the cast. The date in the second
    // argument is what onConfirm must receive.
    onValueChange?.({ type: 'set', nativeEvent: { timestamp: picked.getTime() } } as never, picked);
    expect(onConfirm).toHaveBeenCalledWith(picked);
    onDismiss?.();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
