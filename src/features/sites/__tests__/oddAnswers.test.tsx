/*
 * Renders the site page against answers that lack a part or hold values of the wrong shape, and
 * checks what still appears. The tests put their answer for site 7 into one shared table, which is
 * handed to answerFrom before each test and released after it. The last test lets go of that table
 * first and gives the recorded site to survivesGarbles instead.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { UNEXPECTED_ANSWER } from '@/core/client';
import recorded from '@/core/__fixtures__/answers.json';
import type { Json } from '@/core/__fixtures__/garble';
import { answerFrom, type AnswerTable } from '@/core/__fixtures__/serverAnswers';
import { survivesGarbles } from '@/ui/__fixtures__/survivesGarbles';
import { renderWithTheme, testQueryClient } from '@/ui/testing';

import { SiteScreen } from '../SiteScreen';
import { makeSite } from '../__fixtures__/crew';
import { incident } from '@/core/__fixtures__/records';

jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({ id: '7' }),
  useRouter: () => ({ push: jest.fn() }),
  useNavigation: () => ({ setOptions: jest.fn() }),
}));

/**
 * One object for the whole file: tests replace its entry rather than the table, so that the
 * answers already set up see the change.
 */
const table: AnswerTable = {};
let restore: () => void;
beforeEach(() => ({ restore } = answerFrom(table)));
afterEach(() => restore());

describe('the site page with answers it did not expect', () => {
  it('without today’s headcount says the answer is unexpected, and comes back once it is whole', async () => {
    const { today: _today, ...withoutToday } = makeSite();
    table['sites/7'] = withoutToday;
    renderWithTheme(<SiteScreen />, { queryClient: testQueryClient() });
    expect(await screen.findByText(UNEXPECTED_ANSWER)).toBeTruthy();

    // The whole answer must be in place before the press, since the press is what asks again.
    table['sites/7'] = makeSite();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByLabelText(/^Checked in today: 3\/12$/)).toBeTruthy();
  });

  it('shows what it can of odd words, records in text places and stray list entries', async () => {
    table['sites/7'] = {
      ...makeSite({ open_incidents: 1 }),
      status: { code: 'ongoing' },
      status_label: 'Mothballed',
      site_manager: { full_name: { first: 'Asha' } },
      site_address: ['Gate 2'],
      open_incident_list: [null, incident({ status: 'escalated_twice' }), 5],
    };
    renderWithTheme(<SiteScreen />, { queryClient: testQueryClient() });
    expect(await screen.findByText('Whitefield Residency')).toBeTruthy();
    expect(screen.getByLabelText('Status: Mothballed')).toBeTruthy();
    // The manager's name is a record instead of text, so the row is left out, label included.
    expect(screen.queryByText('Site manager')).toBeNull();
    // The incident sits between null and 5 in the list and has an unknown status, yet it is still
    // drawn.
    expect(screen.getByText('Worker slipped from the scaffold')).toBeTruthy();
  });
});

it('draws the page, or says the answer is unexpected, whatever the server garbles', async () => {
  // afterEach calls restore again after this, so it has to bear a second call.
  restore();
  await survivesGarbles(() => <SiteScreen />, { 'sites/7': recorded.site as Json }, 'sites/7');
});
