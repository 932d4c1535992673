/*
 * Runs the holiday screen against a fake api.holidays that knows the years before, of and after
 * the current date and returns an empty list for others. The fixtures are built from the real
 * clock, because the screen has to pick the next holiday relative to today. The tests then walk
 * between years and through one failed request.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { api, NetworkError } from '@/core/api';
import { useSession } from '@/core/session';
import type { Holiday } from '@/core/types';
import { toISODate } from '@/ui/format';
import { lightTheme } from '@/ui/theme';
import { renderWithTheme, testQueryClient } from '@/ui/testing';

import { HolidaysScreen } from '../HolidaysScreen';
import { holiday } from '../__fixtures__/holidays';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const year = new Date().getFullYear();
const today = toISODate(new Date());

/**
 * Holiday 4 falls on the day of the run, so there is a holiday today whenever the tests are run.
 * The previous year is wholly past and the next one wholly ahead.
 */
const years: Record<number, Holiday[]> = {
  [year - 1]: [holiday(1, `${year - 1}-01-26`), holiday(2, `${year - 1}-12-25`)],
  [year]: [
    holiday(3, `${year}-01-01`),
    holiday(4, today, {
      weekday: 'Today',
      holiday_type_label: 'Optional',
      holiday_type: 'optional',
    }),
    holiday(5, `${year}-12-31`),
  ],
  [year + 1]: [holiday(6, `${year + 1}-01-26`), holiday(7, `${year + 1}-08-15`)],
};

beforeEach(() => {
  jest.spyOn(api, 'holidays').mockImplementation(async (y) => ({ items: years[y] ?? [] }));
});

const render = () => renderWithTheme(<HolidaysScreen />, { queryClient: testQueryClient() });

it('outlines the holiday of today as the next one, and moves between years', async () => {
  render();
  expect(screen.getByText(String(year))).toBeTruthy();
  expect(await screen.findByLabelText(/^Next holiday: Holiday 4, /)).toBeTruthy();
  expect(screen.getByText('Optional')).toBeTruthy();
  // On 1 January Holiday 3 falls on today too, so it is not past and the muted colour cannot be
  // expected.
  if (today !== `${year}-01-01`) {
    expect(screen.getByText('Holiday 3')).toHaveStyle({
      color: lightTheme.colors.onSurfaceVariant,
    });
  }
  expect(screen.getByText('Holiday 4')).toHaveStyle({ color: lightTheme.colors.onSurface });

  fireEvent.press(screen.getByRole('button', { name: 'Previous year' }));
  expect(await screen.findByText('Holiday 2')).toBeTruthy();
  // With every holiday of that year past, none may be announced as next.
  expect(screen.queryByLabelText(/^Next holiday/)).toBeNull();
  expect(screen.getByText('Holiday 2')).toHaveStyle({ color: lightTheme.colors.onSurfaceVariant });

  fireEvent.press(screen.getByRole('button', { name: 'Next year' }));
  // Two presses are needed, since the screen stands on the previous year: one leads back to the
  // current year, the second to the year after it.
  fireEvent.press(screen.getByRole('button', { name: 'Next year' }));
  expect(await screen.findByLabelText(/^Next holiday: Holiday 6, /)).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Next year' }));
  // The fake has no entry for this year and falls back to an empty list, which leads to the empty
  // text.
  expect(await screen.findByText(`No holidays listed for ${year + 2}`)).toBeTruthy();
});

it('a failed year shows the error under the bar, which still works', async () => {
  // The expected error text names the company, so the session must hold one before the screen
  // renders.
  useSession.setState({ server: { url: 'https://hr.test', company_name: 'Acme', logo_url: null } });
  // Only one call is rejected; the request for the next year gets the answer set up in beforeEach
  // again.
  jest.mocked(api.holidays).mockRejectedValueOnce(new NetworkError('Network request failed.'));
  render();
  expect(
    await screen.findByText(
      'Can’t reach the Acme server. Check your internet connection and try again.',
    ),
  ).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Next year' }));
  expect(await screen.findByText('Holiday 6')).toBeTruthy();
});
