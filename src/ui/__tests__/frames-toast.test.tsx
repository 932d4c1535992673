import { act, fireEvent, screen } from '@testing-library/react-native';

import { toast, ToastHost, useToast } from '@/ui/frames';
import { renderWithTheme } from '@/ui/testing';

beforeEach(() => {
  act(() => useToast.setState({ message: null, tone: 'info' }));
});

describe('toast store', () => {
  it('shows a message with the default tone and ignores empty ones', () => {
    toast('Saved');
    expect(useToast.getState()).toMatchObject({ message: 'Saved', tone: 'info' });
    toast('');
    toast(null);
    expect(useToast.getState().message).toBe('Saved');
  });

  it('lets the last of two quick toasts win, with its own tone', () => {
    toast('Sent');
    toast('Could not refresh', 'error');
    expect(useToast.getState()).toMatchObject({ message: 'Could not refresh', tone: 'error' });
  });

  it('hide clears the message and keeps the tone', () => {
    toast('Oops', 'error');
    useToast.getState().hide();
    expect(useToast.getState()).toMatchObject({ message: null, tone: 'error' });
  });
});

describe('ToastHost', () => {
  afterEach(() => jest.useRealTimers());

  it('shows the message until "OK" is pressed', () => {
    renderWithTheme(<ToastHost />);
    act(() => toast('Leave applied'));
    expect(screen.getByText('Leave applied')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(useToast.getState().message).toBeNull();
  });

  it.each([
    ['info', 3500],
    ['error', 6000],
  ] as const)('hides an %s toast after %i ms', (tone, ms) => {
    jest.useFakeTimers();
    renderWithTheme(<ToastHost />);
    act(() => toast('Hello', tone));
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(useToast.getState().message).toBe('Hello');
    act(() => jest.advanceTimersByTime(1));
    expect(useToast.getState().message).toBeNull();
  });

  it('gives a repeated message a fresh display time', () => {
    jest.useFakeTimers();
    renderWithTheme(<ToastHost />);
    act(() => toast('Saved'));
    act(() => jest.advanceTimersByTime(3000));
    act(() => toast('Saved'));
    act(() => jest.advanceTimersByTime(3000));
    expect(useToast.getState().message).toBe('Saved');
  });
});
