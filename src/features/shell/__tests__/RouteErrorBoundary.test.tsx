import { fireEvent, render, screen } from '@testing-library/react-native';

import { RootErrorBoundary, RouteErrorBoundary } from '@/features/shell/RouteErrorBoundary';
import { renderWithTheme } from '@/ui/testing';

describe('error boundaries', () => {
  it('shows a sentence for the user, not the crash, and retries on "Try again"', () => {
    const retry = jest.fn(async () => {});
    renderWithTheme(<RouteErrorBoundary error={new TypeError('x is undefined')} retry={retry} />);
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByText(/undefined/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('at the root, outside the app’s providers, still draws with a theme', () => {
    render(<RootErrorBoundary error={new Error('boom')} retry={async () => {}} />);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});
