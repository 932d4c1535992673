import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Linking, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { useScannedAddress } from '@/features/onboarding/discovery';
import { ScanScreen } from '@/features/onboarding/ScanScreen';
import { scanColours } from '@/features/onboarding/scanColours';
// The scan screen is tried inside the stack that presents it, as the app shows it.
// eslint-disable-next-line no-restricted-imports
import { ConnectLayout } from '@/features/shell/ConnectLayout';
import { lightTheme } from '@/ui/theme';

type Permission = { status: string; granted: boolean; canAskAgain: boolean };
type Scanned = (result: { data: string }) => void;

/**
 * The name must begin with `mock`: Jest lifts `jest.mock` above the other statements and refuses
 * outside variables with other names in its factory.
 */
const mockCamera: { permission: Permission | null; request: jest.Mock; onScanned?: Scanned } = {
  permission: null,
  request: jest.fn(),
};

jest.mock('expo-camera', () => ({
  // Read at each draw and not when the mock is set up, so a test can choose the permission before
  // it opens the screen.
  useCameraPermissions: () => [mockCamera.permission, mockCamera.request],
  CameraView: ({ onBarcodeScanned }: { onBarcodeScanned: Scanned }) => {
    // Keeps the callback of the latest draw, through which a test delivers a code as the camera
    // would.
    mockCamera.onScanned = onBarcodeScanned;
    return null;
  },
}));

const HINT =
  'That QR code isn’t an Elvorin connection code. Open Profile › Mobile App in Elvorin on a computer.';
const granted = { status: 'granted', granted: true, canAskAgain: true };

const wrapper = ({ children }: { children: ReactNode }) => (
  <PaperProvider theme={lightTheme}>{children}</PaperProvider>
);

/**
 * With `connect` the scanner is pushed on top of the connect screen and can go back to it. With
 * `link` it is the first route and has no history, which tries the other way of closing.
 */
function open(permission: Permission | null, from: 'connect' | 'link' = 'connect') {
  mockCamera.permission = permission;
  const rendered = renderRouter(
    {
      'connect/_layout': ConnectLayout,
      'connect/index': () => <Text>Connect screen</Text>,
      'connect/scan': ScanScreen,
    },
    { initialUrl: from === 'connect' ? '/connect' : '/connect/scan', wrapper },
  );
  if (from === 'connect') act(() => router.push('/connect/scan'));
  return rendered;
}

// The last screen's callback is dropped too, so a test cannot scan into one that is already gone.
beforeEach(() => {
  useScannedAddress.setState({ address: null });
  mockCamera.request.mockReset();
  mockCamera.onScanned = undefined;
});

describe('ScanScreen', () => {
  it('hands a code read several times over once, and closes back to the connect screen', () => {
    // A subscription notes each change of the store, so a second hand-over would show even if the
    // last value were right.
    const handed: (string | null)[] = [];
    const stop = useScannedAddress.subscribe((state) => handed.push(state.address));
    const router = open(granted);
    expect(router.getPathname()).toBe('/connect/scan');
    const scan = mockCamera.onScanned!;
    // All three reads reach the same callback in one `act`, with no redraw between them, so a flag
    // kept in state would still look unset to the second. The third differs, to show that the
    // first address is not overwritten.
    act(() => {
      scan({ data: 'elvorin:https://hr.kaveri.example/hr/' });
      scan({ data: 'elvorin:https://hr.kaveri.example/hr/' });
      scan({ data: 'elvorin:https://other.example' });
    });
    stop();
    // The `elvorin:` prefix and the closing slash are removed, the path `/hr` is kept.
    expect(handed).toEqual(['https://hr.kaveri.example/hr']);
    expect(router.getPathname()).toBe('/connect');
  });

  // The samples lack the prefix, lack the scheme after it, or are another kind of code altogether.
  it.each(['https://hr.kaveri.example', 'elvorin:hr.kaveri.example', 'WIFI:S:site;;'])(
    'shows the hint for %s and keeps scanning',
    (data) => {
      open(granted);
      act(() => mockCamera.onScanned!({ data }));
      expect(screen.getByText(HINT)).toBeTruthy();
      expect(useScannedAddress.getState().address).toBeNull();
      act(() => mockCamera.onScanned!({ data: 'ELVORIN: HTTP://10.0.0.5:8000/' }));
      expect(useScannedAddress.getState().address).toBe('http://10.0.0.5:8000');
    },
  );

  it.each([
    ['askable', true, 'Allow camera'],
    ['refused for good', false, 'Open Settings'],
  ])(
    'with the camera %s offers its own button and typing instead',
    (_name, canAskAgain, button) => {
      const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
      open({ status: 'denied', granted: false, canAskAgain });
      fireEvent.press(screen.getByRole('button', { name: button }));
      // The flag picks which of the two functions the pressed button must have reached.
      expect(canAskAgain ? mockCamera.request : openSettings).toHaveBeenCalled();
      expect(screen.getByRole('button', { name: 'Type the address instead' })).toBeTruthy();
    },
  );

  it('asks for the camera while its permission is not yet known', () => {
    open({ status: 'undetermined', granted: false, canAskAgain: true });
    // No button is pressed here, so the one request comes from the screen's own effect.
    expect(mockCamera.request).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Camera access needed')).toBeNull();
  });

  it('the white close cross stands on the dark band colour, not on the bare picture', () => {
    open(granted);
    expect(screen.getByLabelText('Close scanner')).toHaveStyle({
      backgroundColor: scanColours.band,
    });
  });

  it('opened straight from a link, closing goes to the connect screen', () => {
    // This local `router` is the render result with `getPathname`, and hides the imported one
    // inside the test.
    const router = open(granted, 'link');
    expect(router.getPathname()).toBe('/connect/scan');
    fireEvent.press(screen.getByRole('button', { name: 'Close scanner' }));
    expect(router.getPathname()).toBe('/connect');
    expect(screen.getByText('Connect screen')).toBeTruthy();
  });
});
