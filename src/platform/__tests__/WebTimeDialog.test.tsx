/*
 * Covers the typed clock in two layers: first the functions that turn texts into a time and a time
 * into texts, then the dialog that uses them. The cases centre on the 12-hour clock's awkward
 * points, namely noon, midnight, and hours or minutes just out of range.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { clockTexts, readClock } from '@/platform/pickerValues';
import { WebTimeDialog } from '@/platform/WebTimeDialog';
import { renderWithTheme } from '@/ui/testing';

describe('the typed 12-hour clock', () => {
  // On this clock 12 stands for zero: 12 AM is hour 0 and 12 PM is hour 12, while 01 PM becomes 1
  // + 12 = 13. One digit is enough, but 0, 13 and an empty hour give null.
  it.each([
    ['08', '30', 'am', { hours: 8, minutes: 30 }],
    ['8', '5', 'am', { hours: 8, minutes: 5 }],
    ['12', '00', 'am', { hours: 0, minutes: 0 }],
    ['12', '15', 'pm', { hours: 12, minutes: 15 }],
    ['01', '05', 'pm', { hours: 13, minutes: 5 }],
    ['0', '00', 'am', null],
    ['13', '00', 'pm', null],
    ['08', '60', 'am', null],
    ['', '30', 'am', null],
  ] as const)('%s:%s %s', (hour, minute, half, picked) => {
    expect(readClock({ hour, minute, half })).toEqual(picked);
  });

  // The way back pads to two digits, so 14:05 starts as "02", "05", PM.
  it.each([
    [new Date(2026, 0, 5, 14, 5), { hour: '02', minute: '05', half: 'pm' }],
    [new Date(2026, 0, 5, 0, 0), { hour: '12', minute: '00', half: 'am' }],
    [new Date(2026, 0, 5, 12, 30), { hour: '12', minute: '30', half: 'pm' }],
  ])('%s starts the clock at %j', (moment, texts) => {
    expect(clockTexts(moment)).toEqual(texts);
  });
});

describe('WebTimeDialog', () => {
  const start = new Date(2026, 0, 5, 9, 15);

  it('typing "08" over the hour gives eight o’clock, on the start day', () => {
    const onConfirm = jest.fn();
    renderWithTheme(
      <WebTimeDialog visible value={start} onConfirm={onConfirm} onCancel={jest.fn()} />,
    );
    expect(screen.getByLabelText('Hour').props.value).toBe('09');
    // A lone "0" is not a valid hour, yet it must stay in the field so that the "8" can follow.
    fireEvent.changeText(screen.getByLabelText('Hour'), '0');
    fireEvent.changeText(screen.getByLabelText('Hour'), '08');
    fireEvent.changeText(screen.getByLabelText('Minutes'), '30');
    fireEvent.press(screen.getByText('PM'));
    fireEvent.press(screen.getByText('OK'));
    // 08 PM is hour 20; the day, 5 January, comes from `start`.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 0, 5, 20, 30, 0, 0));
  });

  it('an hour out of the clock keeps OK off and says what it takes', () => {
    const onConfirm = jest.fn();
    renderWithTheme(
      <WebTimeDialog visible value={start} onConfirm={onConfirm} onCancel={jest.fn()} />,
    );
    fireEvent.changeText(screen.getByLabelText('Hour'), '13');
    expect(screen.getByText('Enter an hour from 1 to 12 and minutes from 00 to 59.')).toBeTruthy();
    // OK is disabled by now, so the press must reach no handler.
    fireEvent.press(screen.getByText('OK'));
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
