/*
 * Runs the connect screen in a small router with the real session and hand-over stores, replacing
 * just the request for the server's information. An address enters in three ways, by typing, from
 * the scan store and from the link's query, and the cases follow it to the stored server or to the
 * message under the field.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { api } from '@/core/api';
import { NetworkError } from '@/core/client';
import { useSession } from '@/core/session';
import { ConnectScreen } from '@/features/onboarding/ConnectScreen';
import { useScannedAddress } from '@/features/onboarding/discovery';
import { lightTheme } from '@/ui/theme';

const INFO_LINE = 'The same address you open Elvorin with in a browser.';
/**
 * What a server answers. `product` and `api_version` do not reach the session: the stored server
 * holds the url, the company name and the logo.
 */
const elvorin = {
  product: 'elvorin',
  api_version: 1,
  company_name: 'Kaveri Buildtech',
  logo_url: null,
};

const wrapper = ({ children }: { children: ReactNode }) => (
  <PaperProvider theme={lightTheme}>{children}</PaperProvider>
);

/**
 * The scan route is a plain text, so no camera is needed here. `initialUrl` may carry a query,
 * which is how the link case hands in its address.
 */
function open(initialUrl = '/connect') {
  const routes = {
    'connect/index': ConnectScreen,
    'connect/scan': () => <Text>Scanner</Text>,
  };
  return renderRouter(routes, { initialUrl, wrapper });
}

/**
 * A function and not a value, so the field is looked up afresh after each redraw.
 */
const field = () => screen.getByLabelText('Company address');
const connectButton = () => screen.getByRole('button', { name: 'Connect' });

let serverInfo: jest.SpyInstance;

// Both stores live outside the component tree and would carry one test's server or address into
// the next. The spy alone still calls the real function, so a test that gets as far as a request
// must set its answer first.
beforeEach(() => {
  useSession.setState({ ready: true, server: null, token: null, user: null, expiredNotice: null });
  useScannedAddress.setState({ address: null });
  serverInfo = jest.spyOn(api, 'serverInfo');
});

afterEach(() => jest.restoreAllMocks());

describe('ConnectScreen', () => {
  it('offers Connect only for a non-blank address; the go key does nothing without one', () => {
    open();
    expect(connectButton()).toBeDisabled();
    fireEvent.changeText(field(), '   ');
    expect(connectButton()).toBeDisabled();
    // The event goes to the field directly, past the disabled button, and so tries the screen's
    // own condition on the go key.
    fireEvent(field(), 'submitEditing');
    expect(serverInfo).not.toHaveBeenCalled();
    fireEvent.changeText(field(), 'hr.kaveri.example');
    expect(connectButton()).toBeEnabled();
  });

  it('shows an address error without any request, and typing brings the information line back', async () => {
    open();
    fireEvent.changeText(field(), 'ftp://hr.kaveri.example');
    // The button can be pressed, since the text is not blank; the scheme is checked when
    // connecting, before any request.
    fireEvent.press(connectButton());
    expect(await screen.findByText('The address must start with http:// or https://')).toBeTruthy();
    expect(screen.queryByText(INFO_LINE)).toBeNull();
    expect(serverInfo).not.toHaveBeenCalled();

    fireEvent.changeText(field(), 'hr.kaveri.example');
    expect(screen.queryByText('The address must start with http:// or https://')).toBeNull();
    expect(screen.getByText(INFO_LINE)).toBeTruthy();
  });

  it('stores the server that answers, and disables scanning while it tries', async () => {
    // Holds the request open so the busy state can be examined. `answer` is filled when the
    // request is made and may not be called before that.
    let answer!: (info: typeof elvorin) => void;
    serverInfo.mockImplementation(() => new Promise((r) => (answer = r)));
    open();
    fireEvent.changeText(field(), 'https://hr.kaveri.example/hr/dashboard/');
    fireEvent(field(), 'submitEditing');

    expect(await screen.findByText('Connecting…')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Scan QR code' })).toBeDisabled();
    // The typed address is cut down to the server's base: `/dashboard/` goes, `/hr` stays, and the
    // same form is stored below.
    expect(serverInfo).toHaveBeenCalledWith('https://hr.kaveri.example/hr');

    await act(async () => answer(elvorin));
    await waitFor(() =>
      expect(useSession.getState().server).toEqual({
        url: 'https://hr.kaveri.example/hr',
        company_name: 'Kaveri Buildtech',
        logo_url: null,
      }),
    );
  });

  it('explains an unreachable server under the field and stores nothing', async () => {
    serverInfo.mockRejectedValue(new NetworkError('Network request failed.'));
    open();
    fireEvent.changeText(field(), 'http://127.0.0.1:9');
    fireEvent.press(connectButton());
    expect(
      await screen.findByText(
        'Can’t reach that address. Check it’s typed correctly and that your phone is online (or on the office network).',
      ),
    ).toBeTruthy();
    // A failure must leave the button usable, so the user can try again without editing the text.
    expect(connectButton()).toBeEnabled();
    expect(useSession.getState().server).toBeNull();
  });

  it('connects at once to a scanned address, taking it from the hand-over store', async () => {
    serverInfo.mockResolvedValue(elvorin);
    open();
    // The address is set while the screen is already mounted, as when the scanner closes on top of
    // it. It must be gone from the store at once, and one request in all shows that it is not
    // taken twice.
    act(() => useScannedAddress.getState().set('https://hr.kaveri.example'));
    expect(useScannedAddress.getState().address).toBeNull();
    expect(field()).toHaveDisplayValue('https://hr.kaveri.example');
    await waitFor(() =>
      expect(useSession.getState().server?.url).toBe('https://hr.kaveri.example'),
    );
    expect(serverInfo).toHaveBeenCalledTimes(1);
  });

  it('connects to an address handed in by a link', async () => {
    serverInfo.mockResolvedValue(elvorin);
    open('/connect?address=http%3A%2F%2F10.0.0.5%3A8000');
    expect(await screen.findByDisplayValue('http://10.0.0.5:8000')).toBeTruthy();
    await waitFor(() => expect(useSession.getState().server?.url).toBe('http://10.0.0.5:8000'));
  });
});
