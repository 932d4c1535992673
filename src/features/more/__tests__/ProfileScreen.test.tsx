/*
 * Checks the profile at two levels: the text `workRows` and `contactRows` make of single fields,
 * and the screen drawn from the session store. The main rule is how gaps are shown, since an empty
 * department and a missing one must look different. The screen tests also change the store under a
 * mounted screen to see that it follows.
 */
import { act, screen } from '@testing-library/react-native';

import { useSession } from '@/core/session';
import type { User } from '@/core/types';
import { userWith } from '@/core/__fixtures__/session';
import { renderWithTheme } from '@/ui/testing';

import { contactRows, workRows } from '../profileRows';
import { ProfileScreen } from '../ProfileScreen';

// The address is drawn with zero-width wrap points after its "@" and before its domain's dots.
const withoutWrapPoints = { normalizer: (text: string) => text.replaceAll('\u200b', '') };

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Gives undefined when no row has the label, which differs from an empty value, so a missing row
 * cannot pass for an empty one.
 */
const valueOf = (rows: { label: string; value: string }[], label: string) =>
  rows.find((r) => r.label === label)?.value;

// Empty email, phone, manager name and joining date all read "—". Department is the exception:
// null gives the dash, but an empty string stays empty.
it.each<{ name: string; user: Partial<User>; label: string; want: string }>([
  { name: 'empty email', user: { email: '' }, label: 'Email', want: '—' },
  { name: 'empty phone', user: { phone: '' }, label: 'Phone', want: '—' },
  { name: 'empty department stays empty', user: { department: '' }, label: 'Department', want: '' },
  { name: 'no department', user: { department: null }, label: 'Department', want: '—' },
  { name: 'no manager', user: { manager: null }, label: 'Manager', want: '—' },
  {
    name: 'a manager without a name',
    user: { manager: { full_name: '' } },
    label: 'Manager',
    want: '—',
  },
  {
    name: 'a manager',
    user: { manager: { full_name: 'Vikram Mehta' } },
    label: 'Manager',
    want: 'Vikram Mehta',
  },
  { name: 'joined', user: { date_of_joining: '2022-06-13' }, label: 'Joined', want: '13 Jun 2022' },
  { name: 'joined empty', user: { date_of_joining: '' }, label: 'Joined', want: '—' },
])('$name', ({ user, label, want }) => {
  // The case's fields are laid over a complete user, so each case changes just the field it names.
  const record = { ...userWith({}), ...user };
  expect(valueOf([...workRows(record), ...contactRows(record)], label)).toBe(want);
});

it('follows the held user record, and shows nothing without one', () => {
  useSession.setState({ user: { ...userWith({}), email: 'old@kaveri.example' } });
  renderWithTheme(<ProfileScreen />);
  expect(screen.getByText('old@kaveri.example', withoutWrapPoints)).toBeTruthy();
  expect(screen.getByText('Site engineer · Employee')).toBeTruthy();

  // No second render call: the mounted screen has to pick the new record up from the store by
  // itself.
  act(() => useSession.setState({ user: { ...userWith({}), email: 'new@kaveri.example' } }));
  expect(screen.getByText('new@kaveri.example', withoutWrapPoints)).toBeTruthy();

  act(() => useSession.setState({ user: null }));
  expect(screen.queryByText('Anita Rao')).toBeNull();
  // The labels must go too, not just the values, so that no empty form is left behind.
  expect(screen.queryByText('Email')).toBeNull();
});

it('shows an empty department empty, and a missing one as "—"', () => {
  // Counts the dashes on a whole screen for one department value. The tree is unmounted before
  // returning, so the next change to the store does not reach it.
  const dashes = (department: string | null) => {
    useSession.setState({ user: { ...userWith({}), department } });
    const view = renderWithTheme(<ProfileScreen />);
    const count = screen.queryAllByText('—').length;
    view.unmount();
    return count;
  };
  // Other fields of the sample user may show dashes of their own. Comparing two counts cancels
  // those out and leaves the one dash that the missing department adds.
  expect(dashes(null)).toBe(dashes('') + 1);
});
