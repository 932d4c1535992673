/*
 * Checks that the offline notice follows the query library's online state and that the screen
 * below keeps its state as the notice comes and goes.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { OFFLINE_NOTICE, OfflineBanner } from '@/ui/frames';
import { renderWithTheme } from '@/ui/testing';

// Uses the mock that the library ships for Jest, which supplies insets without a native side.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Keeps its text in its own state, so a remount would empty it. That makes the typed text a test
 * for remounting.
 */
function TypedField() {
  const [text, setText] = useState('');
  return <TextInput accessibilityLabel="Reason" value={text} onChangeText={setText} />;
}

// `onlineManager` is shared by the whole module, so a test that fails while offline would
// otherwise leave the next one offline.
afterEach(() => act(() => onlineManager.setOnline(true)));

describe('OfflineBanner', () => {
  it('shows the notice only while offline, and never remounts the screen below', () => {
    renderWithTheme(
      <OfflineBanner>
        <TypedField />
      </OfflineBanner>,
    );
    expect(screen.queryByText(OFFLINE_NOTICE)).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Reason'), 'Half typed');

    act(() => onlineManager.setOnline(false));
    expect(screen.getByText(OFFLINE_NOTICE)).toBeTruthy();
    expect(screen.getByLabelText('Reason').props.value).toBe('Half typed');

    act(() => onlineManager.setOnline(true));
    expect(screen.queryByText(OFFLINE_NOTICE)).toBeNull();
    expect(screen.getByLabelText('Reason').props.value).toBe('Half typed');
  });
});
