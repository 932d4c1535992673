/*
 * Drives the panel by calling the inner picker's own handler, then checks what the caller is told.
 * The helper renders an open date panel on 7 March with fresh mock handlers, and returns them with
 * a function that turns the picker.
 */
import RNDateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { IOSPickerModal } from '@/platform/IOSPickerModal';
import type { PickerDialogProps } from '@/platform/pickerTypes';
import { renderWithTheme } from '@/ui/testing';

/**
 * Months count from 0, so 2 is March.
 */
const start = new Date(2025, 2, 7);
const turned = new Date(2025, 2, 9);

function renderPanel(props: Partial<PickerDialogProps> = {}) {
  const handlers = { onConfirm: jest.fn(), onCancel: jest.fn() };
  // `props` is spread last, so a test can override the defaults.
  renderWithTheme(<IOSPickerModal mode="date" visible value={start} {...handlers} {...props} />);
  // act lets the state change reach the screen before the next check.
  const turn = (date: Date) =>
    act(() => screen.UNSAFE_getByType(RNDateTimePicker).props.onValueChange({}, date));
  return { ...handlers, turn };
}

describe('IOSPickerModal', () => {
  it('keeps the turned value to itself until "Done" hands it over', () => {
    const { onConfirm, turn } = renderPanel();
    expect(screen.UNSAFE_getByType(RNDateTimePicker).props.value).toBe(start);
    turn(turned);
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onConfirm).toHaveBeenCalledWith(turned);
  });

  it('"Cancel" changes nothing, and the next opening starts from the value again', () => {
    const { onConfirm, onCancel, turn } = renderPanel();
    turn(turned);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    // The mock leaves the panel visible, so the picker itself can show that the turned date was
    // dropped.
    expect(screen.UNSAFE_getByType(RNDateTimePicker).props.value).toBe(start);
  });
});
