/*
 * Feeds the requests screen malformed server answers and checks that the readable entries are
 * still listed. Unlike a test that mocks single api methods, it answers by path through a table,
 * so the app's own reading of the answers takes part. The test fills the table before it renders,
 * and afterEach undoes the replacement.
 */
import { screen } from '@testing-library/react-native';

import { answerFrom, type AnswerTable } from '@/core/__fixtures__/serverAnswers';
import { renderWithTheme, testQueryClient } from '@/ui/testing';
import { lightTheme } from '@/ui/theme';

import { leaveRequest, leaveSummary, page } from '../__fixtures__/requests';
import { RequestsScreen } from '../RequestsScreen';

jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), setParams: jest.fn() }),
  useLocalSearchParams: () => ({}),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * answerFrom receives this object before the test adds its entries, so they must be added to this
 * same object.
 */
const table: AnswerTable = {};
let restore: () => void;
beforeEach(() => ({ restore } = answerFrom(table)));
afterEach(() => restore());

it('lists the requests it can read: stray entries dropped, a status that is no word shown neutrally', async () => {
  table['leave/summary'] = leaveSummary();
  table['leave/requests'] = {
    ...page([
      null,
      leaveRequest({ id: 1, reason: 'Family function' }),
      'two',
      { ...leaveRequest({ id: 3 }), status: 12, status_label: 'Odd' },
      { ...leaveRequest({ id: 4 }), status: 'escalated_to_board', status_label: '' },
    ]),
    // A newer server's extra member is no reason to refuse the page.
    total: 3,
  };
  renderWithTheme(<RequestsScreen />, { queryClient: testQueryClient() });
  // Request 1 keeps the fixture's status, which shows that an ordinary entry survives its broken
  // neighbours.
  expect(await screen.findByLabelText('Status: Approved')).toBeTruthy();
  // Words the app has no tone for are drawn in the neutral one.
  const { mutedBg } = lightTheme.status;
  // The status is the number 12, yet the entry stays in the list and shows the label it came with.
  expect(screen.getByLabelText('Status: Odd')).toHaveStyle({ backgroundColor: mutedBg });
  // With an empty label the text is made from the status itself, underscores becoming spaces:
  // "escalated_to_board" reads "escalated to board".
  expect(screen.getByLabelText('Status: escalated to board')).toHaveStyle({
    backgroundColor: mutedBg,
  });
});
