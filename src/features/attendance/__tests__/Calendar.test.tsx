/*
 * Checks how the calendar styles its day bubbles and reports a press. It finds a day by its
 * accessibility label and reads the style of the element inside, comparing ring colours with the
 * light theme.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { lightTheme } from '@/ui/theme';
import { renderWithTheme } from '@/ui/testing';

import { Calendar } from '../Calendar';
import { monthDays } from '../__fixtures__/month';

/**
 * June 2025 has 30 days and the array counts from 0, so index 9 is the 10th, made today, and index
 * 20 is the 21st, made a future day.
 */
const days = monthDays(2025, 6);
days[9] = { ...days[9], is_today: true };
days[20] = { ...days[20], status: 'future' };

/**
 * The label sits on the pressable cell while the ring and fill belong to its first child.
 * Flattening merges a style array into one object. An extra wrapper inside the cell would break
 * this lookup.
 */
const bubble = (label: string) =>
  StyleSheet.flatten((screen.getByLabelText(label).children[0] as ReactTestInstance).props.style);

it('rings today, lets the selection ring replace it, and leaves future days unfilled', () => {
  const onSelect = jest.fn();
  const { rerender } = renderWithTheme(
    <Calendar days={days} selected={null} onSelect={onSelect} />,
  );
  expect(bubble('10 Jun 2025: present, today')).toMatchObject({
    borderWidth: 2,
    borderColor: lightTheme.colors.primary,
  });
  // The 11th is an ordinary present day, showing that the ring is not drawn on every cell.
  expect(bubble('11 Jun 2025: present').borderWidth).toBeUndefined();
  expect(bubble('21 Jun 2025: future').backgroundColor).toBe('transparent');

  fireEvent.press(screen.getByRole('button', { name: '10 Jun 2025: present, today' }));
  expect(onSelect).toHaveBeenCalledWith('2025-06-10');
  // The calendar does not keep the selection itself, and onSelect is a bare mock here, so the
  // chosen date is passed back in by hand.
  rerender(<Calendar days={days} selected="2025-06-10" onSelect={onSelect} />);
  expect(bubble('10 Jun 2025: present, today')).toMatchObject({
    borderColor: lightTheme.colors.onSurface,
  });
});

it('draws nothing for a month without days', () => {
  renderWithTheme(<Calendar days={[]} selected={null} onSelect={jest.fn()} />);
  // The weekday header has to go too, not just the cells.
  expect(screen.queryByText('Mon')).toBeNull();
});
