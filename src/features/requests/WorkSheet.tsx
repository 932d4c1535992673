/*
 * Shows one work request and offers one of two ways out of it, chosen by the server's flags. Both
 * ways use the same endpoint, text field and footer button; the flags change the wording and
 * whether a reason must be given. The typed reason is local state and goes to the API trimmed.
 * With neither flag set, the sheet is read-only.
 */
import { useState } from 'react';
import { Button, Text } from 'react-native-paper';

import { api } from '@/core/api';
import { keys } from '@/core/query';
import type { WorkKind, WorkRequest } from '@/core/types';
import { InfoRow, StatusChip } from '@/ui/components';
import { TextField } from '@/ui/fields';
import { formatDate, formatDateRange, formatDateTime, formatDays } from '@/ui/format';
import { Sheet } from '@/ui/frames';
import { useAppTheme } from '@/ui/theme';

import { cancelWorkToast, workSheetTitle } from './requestText';
import { useCancelMutation } from './useCancelMutation';

// The list it was opened from names the kind: a server's own word in the record may be one the
// app has no path for.
type Props = { kind: WorkKind; request: WorkRequest; onClose: () => void };

export function WorkSheet({ kind, request, onClose }: Props) {
  const theme = useAppTheme();
  // Lost when the sheet unmounts, so opening a request starts with an empty reason.
  const [reason, setReason] = useState('');
  // The reason is read at the moment of sending and may be an empty string for a plain cancel. The
  // kind passed in picks both the API path and the list key, so the two stay in step.
  const cancel = useCancelMutation({
    send: () => api.cancelWork(kind, request.id, reason.trim()),
    message: cancelWorkToast,
    list: keys.work(kind),
    onDone: onClose,
  });
  // Once approved the manager must agree, and a reason is owed; that wins over a plain cancel.
  const asks = request.can_request_cancellation;
  // Governs the button and the reason field together, so neither appears without the other.
  const offered = asks || request.can_cancel;
  // For an approved request, a reason of '   ' trims to '' and keeps the button disabled; 'Plans
  // changed' enables it. For a plain cancel the same blank text does not block. A pending call
  // blocks in both cases, which prevents a second send.
  const blocked = cancel.isPending || (asks && reason.trim() === '');
  // Used as the visible label and the accessibility label, so a screen reader also hears whether
  // the reason is required.
  const label = asks ? 'Why do you want to cancel? (required)' : 'Reason (optional)';

  return (
    <Sheet
      visible
      onDismiss={onClose}
      title={workSheetTitle(request)}
      footer={
        offered ? (
          <Button
            mode="outlined"
            icon="close-circle-outline"
            loading={cancel.isPending}
            disabled={blocked}
            onPress={() => cancel.mutate()}
          >
            {asks ? 'Ask to cancel' : 'Cancel request'}
          </Button>
        ) : undefined
      }
    >
      <StatusChip status={request.status} label={request.status_label} />
      <InfoRow label="Dates" value={formatDateRange(request.from_date, request.to_date)} />
      <InfoRow label="Working days" value={formatDays(request.total_days)} />
      {request.site ? <InfoRow label="Site" value={request.site.name} /> : null}
      <InfoRow label="Reason" value={request.reason} />
      <InfoRow label="Applied" value={formatDateTime(request.applied_at)} />
      {request.reviewed_by ? (
        <InfoRow
          label="Reviewed by"
          value={`${request.reviewed_by.full_name}, ${formatDate(request.reviewed_at)}`}
        />
      ) : null}
      {request.reviewer_comment ? (
        <InfoRow label="Reviewer’s note" value={request.reviewer_comment} />
      ) : null}
      {request.cancellation_reason ? (
        <InfoRow label="Cancellation reason" value={request.cancellation_reason} />
      ) : null}
      {request.cancellation_review_comment ? (
        <InfoRow label="Manager on cancelling" value={request.cancellation_review_comment} />
      ) : null}
      {offered ? (
        <TextField
          label={label}
          accessibilityLabel={label}
          value={reason}
          onChangeText={setReason}
          multiline
          numberOfLines={3}
          disabled={cancel.isPending}
        />
      ) : null}
      {asks ? (
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          This request is already approved, so your manager has to agree to cancel it.
        </Text>
      ) : null}
    </Sheet>
  );
}
