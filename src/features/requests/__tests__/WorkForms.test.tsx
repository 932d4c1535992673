/*
 * Drives the work-from-home and work-from-site forms as a user would and checks what reaches the
 * api, what the user sees and which cached lists are marked stale. Render fills the query cache
 * with placeholder entries first, so that after a successful send the tests can tell touched
 * entries from untouched ones. A call to the mocked router's back marks the end of a successful
 * send, and the success tests wait for it before they look at the toast and the cache. Refusals
 * are played with ApiError, whose field messages must land at the matching input.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api, ApiError } from '@/core/api';
import { keys } from '@/core/query';
import type { WfsSite } from '@/core/types';
import { toISODate } from '@/ui/format';
import { useToast } from '@/ui/frames';
import { renderWithTheme, testQueryClient } from '@/ui/testing';

import { WorkFromHomeScreen } from '../WorkFromHomeScreen';
import { WorkFromSiteScreen } from '../WorkFromSiteScreen';

const mockBack = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ back: mockBack }) }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

let queryClient = testQueryClient();
afterEach(() => queryClient.clear());

/**
 * Invalidation only marks entries that exist, so each key gets an empty object before mounting.
 * Without them stale would return undefined and neither the true nor the false checks would hold.
 */
function render(ui: React.ReactElement) {
  queryClient = testQueryClient();
  for (const key of [keys.home, keys.work('wfh'), keys.work('wfs'), keys.leaveRequests]) {
    queryClient.setQueryData(key, {});
  }
  renderWithTheme(ui, { queryClient });
}
/**
 * True after an invalidation, false for an untouched entry and undefined when the key has no entry
 * at all.
 */
const stale = (key: readonly unknown[]) => queryClient.getQueryState(key)?.isInvalidated;
const submit = () => screen.getByRole('button', { name: /Send request/ });
/**
 * Worked out once on loading, with the app's own formatter, as the value both date fields are
 * expected to start from.
 */
const today = toISODate(new Date());

/**
 * The second site has neither code nor location, which covers a choice that has a name and nothing
 * else.
 */
const sites: WfsSite[] = [
  { id: 3, name: 'Hebbal Tech Park', code: 'HTP-02', location: 'Outer Ring Road' },
  { id: 5, name: 'Yard', code: '', location: '' },
];

beforeEach(() => {
  jest.clearAllMocks();
  // The toast store is global and outlives a test, so a message left there could satisfy the next
  // test's check.
  useToast.setState({ message: null });
});

describe('work from home', () => {
  it('sends a one-day request for today with the trimmed reason', async () => {
    const send = jest.spyOn(api, 'applyWfh').mockResolvedValue({});
    render(<WorkFromHomeScreen />);
    expect(submit()).toBeDisabled();
    // Spaces and a line break count as no reason: the button must go by the trimmed text.
    fireEvent.changeText(screen.getByLabelText('Reason'), '  \n ');
    expect(submit()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Reason'), ' Waiting for a delivery ');
    fireEvent.press(submit());

    await waitFor(() => expect(mockBack).toHaveBeenCalled());
    // The dates were never touched, so both default to today and make a one-day request. The
    // spaces around the reason are gone.
    expect(send).toHaveBeenCalledWith({
      from_date: today,
      to_date: today,
      reason: 'Waiting for a delivery',
    });
    expect(useToast.getState().message).toBe('Work-from-home request sent to your manager.');
    expect([keys.work('wfh'), keys.home].map(stale)).toEqual([true, true]);
    // Sending one kind of request leaves the other kind's list valid, so it isn't fetched again
    // for nothing.
    expect(stale(keys.work('wfs'))).toBe(false);
  });

  it('a double tap sends one request', async () => {
    const send = jest.spyOn(api, 'applyWfh').mockResolvedValue({});
    render(<WorkFromHomeScreen />);
    fireEvent.changeText(screen.getByLabelText('Reason'), 'Plumber visit');
    // Both taps land before the button has redrawn as busy.
    fireEvent.press(submit());
    fireEvent.press(submit());
    await waitFor(() => expect(mockBack).toHaveBeenCalled());
    // An exact count is meaningful here only because beforeEach clears the calls, as the spy on
    // applyWfh stays in place between tests.
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('a refusal heads the form and marks the field, keeping the reason', async () => {
    // The error has two parts: the general message goes to the top of the form, while the entry
    // under from_date belongs to the date field.
    jest.spyOn(api, 'applyWfh').mockRejectedValue(
      new ApiError(422, 'invalid', 'Please check the details and try again.', {
        from_date: ['These dates fall on weekends or holidays only.'],
      }),
    );
    render(<WorkFromHomeScreen />);
    fireEvent.changeText(screen.getByLabelText('Reason'), 'Quiet day');
    fireEvent.press(submit());
    expect(await screen.findByText('Please check the details and try again.')).toBeTruthy();
    expect(screen.getByText('These dates fall on weekends or holidays only.')).toBeTruthy();
    expect(screen.getByDisplayValue('Quiet day')).toBeTruthy();
    expect(mockBack).not.toHaveBeenCalled();
  });
});

describe('work from site', () => {
  // The form appears once the sites have loaded, hence the first findBy. A reason alone must not
  // enable the button, and the choice of a site completes the form.
  it('lists sites by name with code and location, and needs a site and a reason', async () => {
    jest.spyOn(api, 'wfsSites').mockResolvedValue({ items: sites });
    const send = jest.spyOn(api, 'applyWfs').mockResolvedValue({});
    render(<WorkFromSiteScreen />);
    fireEvent.changeText(await screen.findByLabelText('Reason'), 'Facade inspection');
    expect(submit()).toBeDisabled();

    // The button's label joins the field name and the current choice, so it changes after a pick,
    // for example to "Site: Yard".
    fireEvent.press(screen.getByRole('button', { name: 'Site: Choose a site' }));
    expect(screen.getByText('HTP-02 · Outer Ring Road')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Hebbal Tech Park' }));
    fireEvent.press(submit());

    await waitFor(() => expect(mockBack).toHaveBeenCalled());
    // The chosen site travels as its id under the name project: Hebbal Tech Park becomes 3.
    expect(send).toHaveBeenCalledWith({
      project: 3,
      from_date: today,
      to_date: today,
      reason: 'Facade inspection',
    });
    expect(useToast.getState().message).toBe('Work-from-site request sent to your manager.');
    expect([keys.work('wfs'), keys.home].map(stale)).toEqual([true, true]);
    // The site list is not refetched for a sent request.
    expect(api.wfsSites).toHaveBeenCalledTimes(1);
  });

  // The server names the field project, and the form has to map that to its site input. The
  // message ends in a full stop, so the exact text match can't be met by the placeholder "Choose a
  // site".
  it('shows a site message under "Site"', async () => {
    jest.spyOn(api, 'wfsSites').mockResolvedValue({ items: sites });
    jest
      .spyOn(api, 'applyWfs')
      .mockRejectedValue(
        new ApiError(422, 'invalid', 'Check the form.', { project: ['Choose a site.'] }),
      );
    render(<WorkFromSiteScreen />);
    fireEvent.press(await screen.findByLabelText('Site: Choose a site'));
    fireEvent.press(screen.getByRole('button', { name: 'Yard' }));
    fireEvent.changeText(screen.getByLabelText('Reason'), 'Audit');
    fireEvent.press(submit());
    expect(await screen.findByText('Choose a site.')).toBeTruthy();
    expect(screen.getByLabelText('Site: Yard')).toBeTruthy();
  });

  // The two answers are used up in order: the first load fails and shows the retry button, the
  // second succeeds with an empty list. With no site to pick, the form and its send button are
  // left out altogether.
  it('without sites shows only the empty view; a failed list offers a retry', async () => {
    jest
      .spyOn(api, 'wfsSites')
      .mockRejectedValueOnce(new ApiError(503, 'unavailable', 'The server is busy.'))
      .mockResolvedValueOnce({ items: [] });
    render(<WorkFromSiteScreen />);
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('No sites to choose from')).toBeTruthy();
    expect(screen.getByText('Ask HR to add the site you need to work from.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Send request/ })).toBeNull();
  });
});
