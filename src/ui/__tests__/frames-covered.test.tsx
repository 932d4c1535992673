/*
 * Checks when a screen under another one drops its content, and that its kept state survives this.
 * A counter stands in for the screen: its number shows whether state was kept, and the mounts mock
 * shows whether the content was drawn anew or had stayed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import {
  CoverScope,
  DrawnOnceUncovered,
  ReleasedWhenCovered,
  useHoldWhileBusy,
  useKeptState,
} from '@/ui/frames';

// The browser's form of the platform layer, where covered screens are let go of; phones' on demand.
let mockReleases = true;
// A getter, so the flag is read at each use and a test can flip it. The "mock" prefix is what lets
// Jest's hoisted factory refer to the variable.
jest.mock('@/platform/coveredScreens', () => ({
  get RELEASES_COVERED_SCREENS() {
    return mockReleases;
  },
}));

const mounts = jest.fn();

function Counter({ busy = false }: { busy?: boolean }) {
  const [count, setCount] = useKeptState('count', () => 0);
  useHoldWhileBusy(busy);
  // With no dependencies this runs once per mount, not on redraws.
  useEffect(() => mounts(), []);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount((n) => n + 1)}>
      <Text>Pressed {count}</Text>
    </Pressable>
  );
}

/** The stack's cover around a screen, as the signed-in layout gives it, and a nested one inside. */
function Stacked({ covered, busy }: { covered: boolean; busy?: boolean }) {
  // The inner scope says "not covered", yet the outer cover must still reach the content.
  return (
    <CoverScope covered={covered}>
      <CoverScope covered={false}>
        <ReleasedWhenCovered>
          <Counter busy={busy} />
        </ReleasedWhenCovered>
      </CoverScope>
    </CoverScope>
  );
}

beforeEach(() => mounts.mockClear());

describe('a screen released while covered', () => {
  it('lets go of its content under another screen and draws it again with the state it keeps', () => {
    const view = render(<Stacked covered={false} />);
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('Pressed 1')).toBeTruthy();

    view.rerender(<Stacked covered />);
    expect(screen.queryByRole('button')).toBeNull();

    view.rerender(<Stacked covered={false} />);
    expect(screen.getByText('Pressed 1')).toBeTruthy();
    // The second mount proves that the content really went away and was not just hidden.
    expect(mounts).toHaveBeenCalledTimes(2);
  });

  it('stays drawn while its work is under way, and lets go once it ends', () => {
    const view = render(<Stacked covered={false} busy />);
    view.rerender(<Stacked covered busy />);
    expect(screen.getByText('Pressed 0')).toBeTruthy();

    // The cover stays as it was; the end of the work alone must trigger the release.
    act(() => view.rerender(<Stacked covered busy={false} />));
    expect(screen.queryByRole('button')).toBeNull();
    expect(mounts).toHaveBeenCalledTimes(1);
  });
});

describe('a screen that starts covered', () => {
  // Restores the flag even when a test fails, so later tests see the browser's behaviour.
  afterEach(() => {
    mockReleases = true;
  });

  function Below({ covered }: { covered: boolean }) {
    return (
      <CoverScope covered={covered}>
        <DrawnOnceUncovered>
          <Counter />
        </DrawnOnceUncovered>
      </CoverScope>
    );
  }

  it('is drawn once first uncovered, and then stays drawn under the next screen', () => {
    const view = render(<Below covered />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(mounts).not.toHaveBeenCalled();

    view.rerender(<Below covered={false} />);
    fireEvent.press(screen.getByRole('button'));
    view.rerender(<Below covered />);
    expect(screen.getByText('Pressed 1')).toBeTruthy();
    // A single mount: once drawn, this wrapper keeps its content when covered again.
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  it('is drawn at once where the screen below shows during a back swipe', () => {
    mockReleases = false;
    render(<Below covered />);
    expect(screen.getByText('Pressed 0')).toBeTruthy();
  });
});
