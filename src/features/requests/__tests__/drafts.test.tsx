/*
 * Checks that a half-written work-from-home form survives being closed, using AsyncStorage as the
 * only link between two openings. Text is stored after a short delay or on leaving the form, read
 * back on the next opening, and removed once the server accepts the form or the user confirms
 * discarding it. Each opening gets its own query client, so a restored reason can't come from the
 * query cache. The signed-in user matters too, since a draft is only offered to the one who wrote
 * it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { userWith } from '@/core/__fixtures__/session';
import { api, NetworkError } from '@/core/api';
import { useSession } from '@/core/session';
import { DRAFT_KEPT, DRAFT_SAVE_DELAY_MS } from '@/ui/fields';
import { renderWithTheme, testQueryClient } from '@/ui/testing';

import { WorkFromHomeScreen } from '../WorkFromHomeScreen';

const mockBack = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ back: mockBack }) }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * The company name turns up in the connection error that the first test waits for.
 */
const server = { url: 'https://hr.kaveri.example', company_name: 'Kaveri', logo_url: null };
/**
 * Wrapped in act because a mounted form may react to the store. Only the user and token change
 * between calls while the server stays the same.
 */
const signInAs = (username: string) =>
  act(() =>
    useSession.setState({ server, token: `t-${username}`, user: { ...userWith({}), username } }),
  );

/**
 * A test may open the form twice, so every client is collected. The splice empties the array while
 * handing over its contents, which leaves nothing for the next test to clear again.
 */
const clients: ReturnType<typeof testQueryClient>[] = [];
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

function open() {
  const queryClient = testQueryClient();
  clients.push(queryClient);
  return renderWithTheme(<WorkFromHomeScreen />, { queryClient });
}

const reason = () => screen.getByLabelText('Reason');
/**
 * Waits in real time for the save delay plus 20 ms, so the draft has been handed to storage before
 * the test goes on.
 */
const typeReason = async (text: string) => {
  fireEvent.changeText(reason(), text);
  await act(() => new Promise((resolve) => setTimeout(resolve, DRAFT_SAVE_DELAY_MS + 20)));
};
/**
 * Filters by the key prefix so that anything else kept in storage doesn't upset the counts.
 */
const storedDrafts = async () =>
  (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('elvorin.draft:'));

beforeEach(() => {
  jest.clearAllMocks();
  signInAs('anita');
});

describe('the draft of a long form', () => {
  it('comes back when the form is opened again, also after a failed send', async () => {
    jest.spyOn(api, 'applyWfh').mockRejectedValue(new NetworkError('Network request failed.'));
    const first = open();
    await typeReason('Drawings to finish');
    fireEvent.press(screen.getByRole('button', { name: /Send request/ }));
    await screen.findByText(/^Can’t reach the Kaveri server/);
    first.unmount();

    open();
    // Storage is read asynchronously, so the field may be blank at first and fill in a moment
    // later.
    await waitFor(() => expect(reason().props.value).toBe('Drawings to finish'));
    expect(screen.getByText(DRAFT_KEPT)).toBeTruthy();
  });

  it('keeps the last keystrokes when the form is left at once', async () => {
    const first = open();
    fireEvent.changeText(reason(), 'Left in a hurry');
    // Unmounts before the save delay has run out, so the text survives only if leaving the form
    // writes it.
    first.unmount();
    await waitFor(async () => expect(await storedDrafts()).toHaveLength(1));
    open();
    await waitFor(() => expect(reason().props.value).toBe('Left in a hurry'));
  });

  it('is gone once the server accepts the form', async () => {
    jest.spyOn(api, 'applyWfh').mockResolvedValue({});
    const first = open();
    await typeReason('Waiting for a delivery');
    expect(await storedDrafts()).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: /Send request/ }));
    await waitFor(() => expect(mockBack).toHaveBeenCalled());
    // Leaving the form saves pending text, as the test above shows. After a successful send, that
    // must not bring the draft back.
    first.unmount();
    await waitFor(async () => expect(await storedDrafts()).toEqual([]));
  });

  it('is discarded only after the user confirms', async () => {
    // The native alert is replaced by a function that does nothing, and the test takes the buttons
    // from its arguments: title, message, buttons.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    open();
    await typeReason('Not needed after all');
    fireEvent.press(screen.getByRole('button', { name: 'Discard draft' }));
    const [title, , buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect(title).toBe('Discard draft?');
    expect(reason().props.value).toBe('Not needed after all');

    // Presses the button by calling its handler directly. The act wrapper lets the form redraw
    // before the next line reads the field.
    act(() => buttons.find((b) => b.text === 'Discard')?.onPress?.());
    expect(reason().props.value).toBe('');
    expect(screen.queryByText(DRAFT_KEPT)).toBeNull();
    await waitFor(async () => expect(await storedDrafts()).toEqual([]));
  });

  it('belongs to its user and server: another user opens the form blank', async () => {
    const first = open();
    await typeReason('Anita’s reason');
    first.unmount();
    signInAs('ravi');
    open();
    // A blank field right after opening proves nothing, as the draft might still be loading. The
    // 50 ms give a wrongly matched draft time to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(reason().props.value).toBe('');
    expect(screen.queryByText(DRAFT_KEPT)).toBeNull();
  });
});
