/*
 * Checks which way out GpsLine offers when a fenced location lacks permission. A blocked
 * permission must open the system settings, a denied one must call onEnable, and in both cases the
 * other handler stays silent.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { openSettings } from '@/platform/openSettings';
import { lightTheme } from '@/ui/theme';
import { renderWithTheme } from '@/ui/testing';

import { GpsLine } from '../GpsLine';

jest.mock('@/platform/openSettings', () => ({ openSettings: jest.fn() }));

const props = { fenced: true, accuracy: null, preview: null, maxAccuracy: 1500 };

it.each([
  { permission: 'blocked', label: 'Settings', settings: true },
  { permission: 'denied', label: 'Turn on', settings: false },
] as const)('"$label" for a $permission permission', ({ permission, label, settings }) => {
  const onEnable = jest.fn();
  renderWithTheme(<GpsLine {...props} permission={permission} onEnable={onEnable} />);
  expect(screen.getByText('Location is needed to check in at your site.')).toHaveStyle({
    color: lightTheme.status.warn,
  });
  fireEvent.press(screen.getByText(label));
  expect(openSettings).toHaveBeenCalledTimes(settings ? 1 : 0);
  expect(onEnable).toHaveBeenCalledTimes(settings ? 0 : 1);
  // Both rows share this mock, so the call made by the blocked row would otherwise be counted in
  // the denied row, which expects none.
  jest.mocked(openSettings).mockClear();
});
