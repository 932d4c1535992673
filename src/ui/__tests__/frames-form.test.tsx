import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ApiError, NetworkError } from '@/core/client';
import { fieldError, FormScreen, TextField } from '@/ui/fields';
import { renderWithTheme } from '@/ui/testing';

function LeaveForm({
  error,
  busy = false,
  onSubmit = () => {},
}: {
  error?: unknown;
  busy?: boolean;
  onSubmit?: () => void;
}) {
  const [reason, setReason] = useState('');
  return (
    <FormScreen error={error} submitLabel="Apply" onSubmit={onSubmit} busy={busy}>
      <TextField
        label="Reason"
        value={reason}
        onChangeText={setReason}
        error={fieldError(error, 'reason')}
      />
    </FormScreen>
  );
}

describe('FormScreen', () => {
  it('shows a refusal in the notice and the field message under its field', () => {
    const refusal = new ApiError(422, 'invalid', 'Please check the details and try again.', {
      reason: ['Please give a reason.', 'Too short.'],
    });
    renderWithTheme(<LeaveForm error={refusal} />);
    expect(screen.getByText('Please check the details and try again.')).toBeTruthy();
    expect(screen.getByText('Please give a reason.')).toBeTruthy();
    expect(screen.queryByText('Too short.')).toBeNull();
  });

  it('shows a network failure in the notice alone', () => {
    renderWithTheme(<LeaveForm error={new NetworkError('Network request failed.')} />);
    expect(
      screen.getByText('Can’t reach the server. Check your internet connection and try again.'),
    ).toBeTruthy();
    expect(fieldError(new NetworkError('x'), 'reason')).toBeUndefined();
  });

  it('without an error shows no notice and submits on press', () => {
    const onSubmit = jest.fn();
    renderWithTheme(<LeaveForm onSubmit={onSubmit} />);
    fireEvent.press(screen.getByText('Apply'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/try again/)).toBeNull();
  });

  it('while busy reads "Sending…", spins and ignores presses', () => {
    const onSubmit = jest.fn();
    renderWithTheme(<LeaveForm busy onSubmit={onSubmit} />);
    expect(screen.queryByText('Apply')).toBeNull();
    fireEvent.press(screen.getByText('Sending…'));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});
