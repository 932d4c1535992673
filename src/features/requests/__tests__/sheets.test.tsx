/*
 * Checks the detail sheets for leave and work requests: what they show, when they offer to cancel
 * and what a cancellation does to the cache. The two differ in how they ask: leave is confirmed in
 * a dialog, while work takes a reason typed into the sheet itself. Success closes the sheet, sets
 * a toast and marks the affected cache entries stale, whereas failure opens a "Not cancelled"
 * dialog and leaves the sheet as it was. Most tests render a sheet alone over a prefilled cache,
 * and one goes through the whole screen to see the lists fetched again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { api, ApiError, NetworkError } from '@/core/api';
import { keys } from '@/core/query';
import { useSession } from '@/core/session';
import { dialogs, lastDialog, pressDialogButton } from '@/ui/__fixtures__/dialogs';
import { httpsServer, userWith } from '@/core/__fixtures__/session';
import { useToast } from '@/ui/frames';
import { renderWithTheme, testQueryClient } from '@/ui/testing';

import { leaveRequest, leaveSummary, page, workRequest } from '../__fixtures__/requests';
import { LeaveSheet } from '../LeaveSheet';
import { RequestsScreen } from '../RequestsScreen';
import { WorkSheet } from '../WorkSheet';

jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), setParams: jest.fn() }),
  useLocalSearchParams: () => ({}),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Keeps native dialogs out of the tests. The helpers dialogs, lastDialog and pressDialogButton
// read what was asked and answer in the user's place.
jest.mock('@/platform/dialog');

let queryClient = testQueryClient();
afterEach(() => queryClient.clear());

/** A cache with every entry a cancellation may touch, to see which ones it marks stale. */
function freshCache() {
  queryClient = testQueryClient();
  for (const key of [
    keys.home,
    keys.month(2025, 3),
    keys.work('wfh'),
    keys.work('wfs'),
    keys.wfsSites,
  ]) {
    queryClient.setQueryData(key, {});
  }
  return queryClient;
}
/**
 * Undefined means the key was never in the cache, so a check for false also proves that freshCache
 * seeded it.
 */
const stale = (key: readonly unknown[]) => queryClient.getQueryState(key)?.isInvalidated;

/**
 * The cache has to be filled before mounting, so that a cancellation finds entries to mark.
 */
function renderSheet(ui: React.ReactElement) {
  freshCache();
  return renderWithTheme(ui, { queryClient });
}

beforeEach(() => {
  jest.clearAllMocks();
  useToast.setState({ message: null });
  // The server in the session is what relative document paths are completed with, so the leave
  // sheet needs it to open an attachment.
  useSession.setState({ server: httpsServer, token: 't', user: userWith({}) });
});

describe('leave sheet', () => {
  // A request half-way through: the manager has agreed and commented, HR hasn't decided and
  // reviewed_by is null. It fills the optional fields too, so that their rows have something to
  // show.
  const pendingAtHr = leaveRequest({
    id: 31,
    status: 'pending',
    status_label: 'Pending',
    current_stage: 'hr',
    stage_label: 'HR',
    session_label: 'First half',
    contact_during_leave: '+91 98450 10420',
    reviewed_by: null,
    manager_reviewed_by: { full_name: 'Vikram Mehta' },
    manager_comment: 'Fine from my side.',
    document_url: '/media/cert.pdf',
    can_cancel: true,
  });

  it('shows the details that apply and opens the document at the server’s address', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderSheet(<LeaveSheet request={pendingAtHr} onClose={jest.fn()} />);
    expect(screen.getByText('Waiting for')).toBeTruthy();
    expect(screen.getByText('HR')).toBeTruthy();
    expect(screen.getByText('First half')).toBeTruthy();
    expect(screen.getByText('+91 98450 10420')).toBeTruthy();
    expect(screen.getByText('1 Mar, 10:15 AM')).toBeTruthy();
    // Nobody has decided yet: the manager who reviewed stands in.
    expect(screen.getByText('Vikram Mehta')).toBeTruthy();
    expect(screen.getByText('Fine from my side.')).toBeTruthy();
    // The manager's comment has its own place and must not be presented as the note of a final
    // reviewer, since there is none yet.
    expect(screen.queryByText('Reviewer’s note')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open attached document' }));
    // The document's path is relative, so the sheet has to put the server's address in front
    // before handing it to the system.
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith('https://hr.kaveri.example/media/cert.pdf'),
    );
  });

  it('an approved one without flags shows no stage, contact, document or cancel button', () => {
    // The stage label is set on purpose although the request is approved: the "Waiting for" row
    // must depend on the status and not merely on a label being there.
    renderSheet(<LeaveSheet request={leaveRequest({ stage_label: 'HR' })} onClose={jest.fn()} />);
    expect(screen.queryByText('Waiting for')).toBeNull();
    expect(screen.queryByText('Contact')).toBeNull();
    expect(screen.queryByText('Open attached document')).toBeNull();
    expect(screen.queryByText('Cancel request')).toBeNull();
  });

  // Uses the full screen because invalidation refetches only queries that a mounted component is
  // using. A sheet on its own would show entries being marked but no list loading again.
  it('cancels after confirming: toast, stale leave, home and month, sheet closed', async () => {
    const cancel = jest.spyOn(api, 'cancelLeave').mockResolvedValue({});
    jest.spyOn(api, 'leaveSummary').mockResolvedValue(leaveSummary());
    jest.spyOn(api, 'leaveRequests').mockResolvedValue(page([pendingAtHr]));
    freshCache();
    renderWithTheme(<RequestsScreen />, { queryClient });
    // The card is found by its waiting line, which serves as the name of its button.
    fireEvent.press(
      await screen.findByRole('button', { name: 'Approved by your manager · waiting for HR' }),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Cancel request' }));
    expect(lastDialog()).toMatchObject({ title: 'Cancel this leave request?' });
    expect(lastDialog()?.message).toBeUndefined();
    // Backing out must send nothing and leave the sheet open, which is why the cancel button can
    // be pressed again right after.
    await pressDialogButton('Keep it');
    expect(cancel).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Cancel request' }));
    await pressDialogButton('Cancel request');
    // The attachment button exists only inside the sheet, so its absence shows that the sheet has
    // closed.
    await waitFor(() => expect(screen.queryByText('Open attached document')).toBeNull());
    expect(cancel).toHaveBeenCalledWith(31);
    expect(useToast.getState().message).toBe('Leave request cancelled.');
    // The list and balances on screen are fetched again; home and the month are marked stale.
    await waitFor(() => expect(api.leaveRequests).toHaveBeenCalledTimes(2));
    // Two calls are the first load plus the refetch after the cancellation.
    expect(api.leaveSummary).toHaveBeenCalledTimes(2);
    // No mounted component reads these seeded entries, so they stay marked stale until something
    // does. The leave falls on 10 and 11 March 2025, hence that month.
    expect([keys.home, keys.month(2025, 3)].map(stale)).toEqual([true, true]);
    expect(stale(keys.work('wfh'))).toBe(false);
  });

  it('a refused cancellation says "Not cancelled" with the server’s words and stays open', async () => {
    jest
      .spyOn(api, 'cancelLeave')
      .mockRejectedValue(
        new ApiError(409, 'conflict', 'This leave request can no longer be cancelled.'),
      );
    const onClose = jest.fn();
    renderSheet(<LeaveSheet request={pendingAtHr} onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel request' }));
    await pressDialogButton('Cancel request');
    // The failure dialog follows the confirmation once the rejected call has come back, so the
    // last dialog has to be polled until it changes.
    await waitFor(() =>
      expect(lastDialog()).toEqual({
        title: 'Not cancelled',
        message: 'This leave request can no longer be cancelled.',
      }),
    );
    expect(onClose).not.toHaveBeenCalled();
    expect(useToast.getState().message).toBeNull();
  });
});

describe('work sheet', () => {
  // An approved work request that carries both cancellation flags, so that the tests can tell
  // which one takes precedence.
  const approved = workRequest({
    status: 'approved',
    status_label: 'Approved',
    reviewed_by: { full_name: 'Vikram Mehta' },
    reviewed_at: '2025-03-05T15:20:00',
    can_request_cancellation: true,
    // Both flags: asking the manager wins.
    can_cancel: true,
  });
  const askButton = () => screen.getByRole('button', { name: /Ask to cancel/ });

  it('asks to cancel an approved request only with a reason, sent trimmed', async () => {
    const send = jest
      .spyOn(api, 'cancelWork')
      .mockResolvedValue({ status: 'cancellation_requested' });
    const onClose = jest.fn();
    renderSheet(<WorkSheet kind="wfh" request={approved} onClose={onClose} />);
    expect(screen.getByText('Vikram Mehta, 5 Mar 2025')).toBeTruthy();
    expect(
      screen.getByText(
        'This request is already approved, so your manager has to agree to cancel it.',
      ),
    ).toBeTruthy();
    expect(askButton()).toBeDisabled();
    const field = screen.getByLabelText('Why do you want to cancel? (required)');
    // Blank text doesn't count as a reason: the button stays disabled until something remains
    // after trimming.
    fireEvent.changeText(field, '   ');
    expect(askButton()).toBeDisabled();
    fireEvent.changeText(field, '  Client moved the meeting  ');
    fireEvent.press(askButton());

    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // The kind and the id together address the request; 7 is the id that the fixture gives by
    // default.
    expect(send).toHaveBeenCalledWith('wfh', 7, 'Client moved the meeting');
    // The typed reason takes the place of a confirmation, so no dialog may appear on the way.
    expect(dialogs()).toEqual([]);
    expect(useToast.getState().message).toBe('Cancellation sent to your manager.');
    expect([keys.work('wfh'), keys.home, keys.month(2025, 3)].map(stale)).toEqual([
      true,
      true,
      true,
    ]);
    expect(stale(keys.work('wfs'))).toBe(false);
  });

  // With can_cancel alone the reason is optional, and leaving it blank sends an empty string
  // rather than dropping the argument. The server's message replaces the app's own toast text.
  it('cancels a pending site request outright with an empty reason and the server’s message', async () => {
    const send = jest
      .spyOn(api, 'cancelWork')
      .mockResolvedValue({ status: 'cancelled', message: 'Request cancelled on the server.' });
    const site = workRequest({ id: 9, kind: 'wfs', site: { name: 'Hebbal' }, can_cancel: true });
    renderSheet(<WorkSheet kind="wfs" request={site} onClose={jest.fn()} />);
    expect(screen.getByText('Work from site · Hebbal')).toBeTruthy();
    expect(screen.getByLabelText('Reason (optional)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Cancel request/ }));
    await waitFor(() => expect(send).toHaveBeenCalledWith('wfs', 9, ''));
    expect(useToast.getState().message).toBe('Request cancelled on the server.');
    expect(stale(keys.work('wfs'))).toBe(true);
    // Cancelling a request doesn't change which sites exist, so their list stays valid in the
    // cache.
    expect(stale(keys.wfsSites)).toBe(false);
  });

  it('a failed request keeps the sheet and the typed reason', async () => {
    // The text "offline" is never expected on screen. A network failure is put in the app's own
    // words, unlike an ApiError, whose message comes from the server and is shown as it is.
    jest.spyOn(api, 'cancelWork').mockRejectedValue(new NetworkError('offline'));
    const onClose = jest.fn();
    renderSheet(<WorkSheet kind="wfh" request={approved} onClose={onClose} />);
    fireEvent.changeText(screen.getByLabelText('Why do you want to cancel? (required)'), 'Sick');
    fireEvent.press(askButton());
    await waitFor(() => expect(lastDialog()?.title).toBe('Not cancelled'));
    expect(lastDialog()?.message).toBe(
      'Can’t reach the server. Check your internet connection and try again.',
    );
    // The reason must outlive the failure so that the user can try again without typing it anew.
    expect(screen.getByDisplayValue('Sick')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('offers nothing for a request without flags', () => {
    // Without either flag there is nothing to press, but a cancellation reason recorded earlier is
    // still shown.
    const done = workRequest({ status: 'rejected', cancellation_reason: 'No longer needed' });
    renderSheet(<WorkSheet kind="wfh" request={done} onClose={jest.fn()} />);
    expect(screen.getByText('No longer needed')).toBeTruthy();
    // The pattern ignores case and so covers both "Cancel request" and "Ask to cancel" in a single
    // check.
    expect(screen.queryByRole('button', { name: /cancel/i })).toBeNull();
    expect(screen.queryByLabelText('Reason (optional)')).toBeNull();
  });
});
