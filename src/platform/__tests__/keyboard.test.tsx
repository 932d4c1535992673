/*
 * Drives useAndroidKeyboardHeight through faked keyboard events on three platforms. The hook's
 * listeners are caught by event name, so a test can fire a show or hide by hand and read the
 * height the hook then returns. The platform and the listener spy have to be in place before the
 * hook is rendered, because it subscribes when it mounts.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Keyboard, Platform, type KeyboardEvent } from 'react-native';

import { useAndroidKeyboardHeight } from '@/platform/keyboard';

type Listener = (event: KeyboardEvent) => void;

/**
 * Stands in for the keyboard's event source. It keeps one listener for an event name, a later one
 * replacing the earlier, and each subscription's remove notes its name, so the lists show what was
 * subscribed and what was let go.
 */
function captureListeners() {
  const listeners: Record<string, Listener> = {};
  const removed: string[] = [];
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: Listener) => {
    listeners[name] = listener;
    return { remove: () => removed.push(name) };
  }) as unknown as typeof Keyboard.addListener);
  return { listeners, removed };
}

const shown = { endCoordinates: { height: 310 } } as KeyboardEvent;

// Puts back both the listener spy and the replaced Platform.OS, so one test's platform does not
// leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('useAndroidKeyboardHeight', () => {
  it('on Android follows the keyboard, runs the action on show and unsubscribes', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { listeners, removed } = captureListeners();
    const onShow = jest.fn();
    const { result, unmount } = renderHook(() => useAndroidKeyboardHeight(onShow));
    expect(result.current).toBe(0);

    act(() => listeners.keyboardDidShow(shown));
    expect(result.current).toBe(310);
    expect(onShow).toHaveBeenCalledTimes(1);

    // The hide event also carries a height of 310, so the 0 below has to come from the event's
    // kind and not from its coordinates.
    act(() => listeners.keyboardDidHide(shown));
    expect(result.current).toBe(0);

    unmount();
    // Sorted because the order of unsubscribing does not matter, only that both listeners are
    // gone.
    expect(removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
  });

  it('on iOS stays 0 but still runs the action', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { listeners } = captureListeners();
    const onShow = jest.fn();
    const { result } = renderHook(() => useAndroidKeyboardHeight(onShow));
    act(() => listeners.keyboardDidShow(shown));
    expect(result.current).toBe(0);
    expect(onShow).toHaveBeenCalledTimes(1);
  });

  it('on the web subscribes to nothing', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // Called for its spy alone: without it addListener would be the real function and could not be
    // asked about its calls.
    captureListeners();
    renderHook(() => useAndroidKeyboardHeight());
    expect(Keyboard.addListener).not.toHaveBeenCalled();
  });
});
