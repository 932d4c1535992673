/*
 * Checks two kinds of row button through what a screen reader gets, their role, name and state,
 * and through the presses they pass on. Each takes its name from its label, whether or not that
 * label is drawn. Rerendering with new props shows the state changing in place: busy brings a
 * spinner, expanded reports an open menu.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { RowButton, RowIconButton } from '@/ui/components';
import { renderWithTheme } from '@/ui/testing';

describe('RowButton', () => {
  it.each(['filled', 'outlined'] as const)(
    'as %s is a button named by its label alone that presses',
    (mode) => {
      const onPress = jest.fn();
      renderWithTheme(<RowButton label="Check in" icon="camera" mode={mode} onPress={onPress} />);
      // Asking by role alone also proves there is a single button, as the query throws on two.
      const button = screen.getByRole('button');
      // The icon's glyph is hidden from the name.
      expect(button).toHaveAccessibleName('Check in');
      fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it('while disabled says so and ignores presses; while busy it spins in place of its icon', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithTheme(
      <RowButton label="Check out" icon="logout" disabled onPress={onPress} />,
    );
    const button = screen.getByRole('button', { name: 'Check out' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // Disabled alone brings no spinner, so the one found after the rerender comes from busy.
    expect(screen.queryByRole('progressbar')).toBeNull();

    rerender(<RowButton label="Check out" icon="logout" busy disabled onPress={onPress} />);
    // Looked up by name again, because the name must survive the swap of icon for spinner.
    expect(screen.getByRole('button', { name: 'Check out' })).toBeBusy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});

it('RowIconButton is named by its label, says whether its menu is open, and presses', () => {
  const onPress = jest.fn();
  const { rerender } = renderWithTheme(
    <RowIconButton icon="dots-vertical" label="More for Ramesh" onPress={onPress} />,
  );
  const button = screen.getByRole('button');
  expect(button).toHaveAccessibleName('More for Ramesh');
  expect(button).not.toBeExpanded();
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);

  rerender(
    <RowIconButton icon="dots-vertical" label="More for Ramesh" expanded onPress={onPress} />,
  );
  expect(screen.getByRole('button')).toBeExpanded();
});
