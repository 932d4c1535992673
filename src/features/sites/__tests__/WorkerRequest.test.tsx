/*
 * Checks the rules for a request raised on a worker's behalf, first as plain functions and then
 * through the form that uses them. canSend decides whether the form may go, hoursProblem words
 * what is wrong with the hours, hoursInput filters typing, and workerCorrectionBody builds what is
 * sent. The screen tests then follow a request to the API, the invalidated caches and the way
 * back, or to the messages of a refusal. The kind of request comes from the mocked route, so it is
 * set before each render.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api, ApiError } from '@/core/api';
import { keys } from '@/core/query';
import { useToast } from '@/ui/frames';
import { renderWithTheme, testQueryClient } from '@/ui/testing';

import {
  canSend,
  hoursInput,
  hoursProblem,
  workerCorrectionBody,
  type WorkerRequestValues,
} from '../workerRequest';
import { WorkerRequestScreen } from '../WorkerRequestScreen';

const mockBack = jest.fn();
const mockSetOptions = jest.fn();
/**
 * Read each time the screen asks for its parameters, so a test assigns it before rendering.
 * clearAllMocks does not reset it, which is why each screen test sets its own.
 */
let mockKind = 'overtime';
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({ id: '7', worker: '31', name: 'Ramesh Gowda', kind: mockKind }),
  useRouter: () => ({ back: mockBack }),
  useNavigation: () => ({ setOptions: mockSetOptions }),
}));

/**
 * A form with nothing filled in but the date, so each case below shows just the field that decides
 * it.
 */
const values = (v: Partial<WorkerRequestValues>): WorkerRequestValues => ({
  date: '2026-12-20',
  hours: '',
  checkIn: null,
  checkOut: null,
  reason: '',
  ...v,
});

// Overtime needs a number above 0 and up to 12, the limit included: "12" passes and "12.5" does
// not. A leading point is accepted, a trailing one is not. A correction needs at least one of the
// two times, and a reason that is more than spaces.
it.each([
  { name: 'empty hours', kind: 'overtime', v: { hours: '' }, ok: false },
  { name: 'zero hours', kind: 'overtime', v: { hours: '0' }, ok: false },
  { name: 'two points', kind: 'overtime', v: { hours: '1.5.' }, ok: false },
  { name: 'half an hour as ".5"', kind: 'overtime', v: { hours: '.5' }, ok: true },
  { name: 'a point with nothing after it', kind: 'overtime', v: { hours: '1.' }, ok: false },
  { name: 'a lone point', kind: 'overtime', v: { hours: '.' }, ok: false },
  { name: 'twelve hours, the most a day', kind: 'overtime', v: { hours: '12' }, ok: true },
  { name: 'over twelve hours', kind: 'overtime', v: { hours: '12.5' }, ok: false },
  { name: 'both times cleared', kind: 'correction', v: { reason: 'Gate reader down' }, ok: false },
  {
    name: 'a time and a blank reason',
    kind: 'correction',
    v: { checkIn: '08:00', reason: '  ' },
    ok: false,
  },
  {
    name: 'check-out alone with a reason',
    kind: 'correction',
    v: { checkOut: '18:30', reason: 'x' },
    ok: true,
  },
] as const)('send is allowed: $name → $ok', ({ kind, v, ok }) => {
  expect(canSend(kind, values(v))).toBe(ok);
});

// Null means there is no problem. Each of the other rows fails a different rule: not a number, not
// above zero, over the limit.
it.each([
  ['1.', 'Enter the overtime hours as a number.'],
  ['0.0', 'Overtime must be more than 0 hours.'],
  ['13', 'Overtime can be at most 12 hours a day.'],
  ['1.5', null],
])('hours "%s" are judged as the server judges them', (hours, problem) => {
  expect(hoursProblem(hours)).toBe(problem);
});

it('the hours field keeps digits and points; a correction leaves out an unset time', () => {
  // The letters and the space are dropped and the point is kept, so "1h.5 hrs" becomes "1.5".
  expect(hoursInput('1h.5 hrs')).toBe('1.5');
  // checkIn is null and must not be sent as a change; the spaces around the reason are trimmed.
  expect(workerCorrectionBody(values({ checkOut: '18:30', reason: ' Left late ' }))).toEqual({
    date: '2026-12-20',
    requested_check_out: '18:30',
    reason: 'Left late',
  });
});

describe('WorkerRequestScreen', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    useToast.setState({ message: null });
  });

  it('sends overtime as typed with an empty reason, then invalidates and goes back', async () => {
    mockKind = 'overtime';
    jest.spyOn(api, 'raiseOvertime').mockResolvedValue({ message: 'ok' });
    const queryClient = testQueryClient();
    // Both queries are put in the cache first, since an invalidation marks only what exists;
    // without them there would be no state to inspect below.
    queryClient.setQueryData(keys.workerApprovals, { items: [] });
    queryClient.setQueryData(keys.crew(7), { workers: [] });
    renderWithTheme(<WorkerRequestScreen />, { queryClient });
    expect(mockSetOptions).toHaveBeenCalledWith({ title: 'Raise overtime' });
    expect(screen.getByText('Ramesh Gowda')).toBeTruthy();
    const send = screen.getByRole('button', { name: 'Send for approval' });
    expect(send).toBeDisabled();

    // The field filters as one types: "a.5" becomes ".5", which already counts as half an hour and
    // enables Send.
    fireEvent.changeText(screen.getByLabelText('Overtime hours'), 'a.5');
    expect(send).toBeEnabled();
    fireEvent.press(send);

    await waitFor(() => expect(useToast.getState().message).toBe('Overtime sent for approval.'));
    const today = new Date();
    // Built from the local date parts, with 1 added because months count from 0. An ISO string in
    // UTC could name the day before or after, depending on the time zone.
    const iso = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    // The hours stay the text that was typed, ".5", neither padded nor turned into a number, while
    // the ids from the route become numbers.
    expect(api.raiseOvertime).toHaveBeenCalledWith(7, 31, { date: iso, hours: '.5', reason: '' });
    expect(queryClient.getQueryState(keys.workerApprovals)?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(keys.crew(7))?.isInvalidated).toBe(true);
    expect(mockBack).toHaveBeenCalled();
  });

  it('hours the server would refuse keep Send off and, once the field is left, say why', () => {
    mockKind = 'overtime';
    renderWithTheme(<WorkerRequestScreen />, { queryClient: testQueryClient() });
    const field = screen.getByLabelText('Overtime hours');
    // Anyone typing "1.5" passes through "1.", so Send goes off at once but the message waits
    // until the field is left.
    fireEvent.changeText(field, '1.');
    expect(screen.getByRole('button', { name: 'Send for approval' })).toBeDisabled();
    expect(screen.queryByText('Enter the overtime hours as a number.')).toBeNull();
    fireEvent(field, 'blur');
    expect(screen.getByText('Enter the overtime hours as a number.')).toBeTruthy();
    fireEvent(field, 'focus');
    fireEvent.changeText(field, '1.5');
    fireEvent(field, 'blur');
    expect(screen.queryByText('Enter the overtime hours as a number.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Send for approval' })).toBeEnabled();
  });

  it('a refusal keeps the form, heads it with the message and puts field messages under fields', async () => {
    mockKind = 'overtime';
    // The fourth argument maps field names to their messages: the one for date goes under the date
    // field, the general sentence above the form.
    jest.spyOn(api, 'raiseOvertime').mockRejectedValue(
      new ApiError(422, 'invalid', 'Please check the details.', {
        date: ['Ramesh has no check-in on that day.'],
      }),
    );
    renderWithTheme(<WorkerRequestScreen />, { queryClient: testQueryClient() });
    fireEvent.changeText(screen.getByLabelText('Overtime hours'), '2');
    fireEvent.press(screen.getByRole('button', { name: 'Send for approval' }));
    expect(await screen.findByText('Please check the details.')).toBeTruthy();
    expect(screen.getByText('Ramesh has no check-in on that day.')).toBeTruthy();
    // What was typed survives the refusal, so the person can correct it and send again.
    expect(screen.getByLabelText('Overtime hours').props.value).toBe('2');
    expect(mockBack).not.toHaveBeenCalled();
  });

  it('any other kind is a correction, needing a reason and a time', () => {
    // Only the kind decides the form, and an unknown one opens the correction instead of failing.
    mockKind = 'something';
    renderWithTheme(<WorkerRequestScreen />, { queryClient: testQueryClient() });
    expect(mockSetOptions).toHaveBeenCalledWith({ title: 'Raise a correction' });
    expect(screen.getByLabelText('Reason')).toBeTruthy();
    expect(screen.queryByLabelText('Overtime hours')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Reason'), 'Gate reader down');
    // The reason is filled in but no time is chosen, and one without the other is not enough.
    expect(screen.getByRole('button', { name: 'Send for approval' })).toBeDisabled();
  });
});
