/*
 * Shows one leave request in full and lets the user cancel it when the server's can_cancel flag
 * allows. The footer button does not cancel by itself: it opens a dialog, and only the destructive
 * choice there starts the mutation. That mutation is given the leave key as its list and onClose
 * as its done callback. Rows for optional values, such as contact, comments and document, are left
 * out when the value is empty.
 */
import { Button } from 'react-native-paper';

import { api } from '@/core/api';
import { keys } from '@/core/query';
import type { LeaveRequest } from '@/core/types';
import { showDialog } from '@/platform/dialog';
import { InfoRow, StatusChip } from '@/ui/components';
import { formatDateRange, formatDateTime, formatDays } from '@/ui/format';
import { Sheet } from '@/ui/frames';
import { openAttachment } from '@/ui/openAttachment';

import { reviewerName } from './requestText';
import { useCancelMutation } from './useCancelMutation';

type Props = { request: LeaveRequest; onClose: () => void };

export function LeaveSheet({ request, onClose }: Props) {
  // While this is pending the footer button is both spinning and disabled, so a second press
  // cannot open the dialog again.
  const cancel = useCancelMutation({
    send: () => api.cancelLeave(request.id),
    message: () => 'Leave request cancelled.',
    list: keys.leave,
    onDone: onClose,
  });
  // 'Keep it' has no onPress, so choosing it sends nothing and leaves the sheet open.
  const confirm = () =>
    showDialog({
      title: 'Cancel this leave request?',
      buttons: [
        { text: 'Keep it', style: 'cancel' },
        { text: 'Cancel request', style: 'destructive', onPress: () => cancel.mutate() },
      ],
    });
  // Falsy when there is no reviewer to name, which drops the "Reviewed by" row.
  const reviewer = reviewerName(request);

  return (
    <Sheet
      visible
      onDismiss={onClose}
      title={request.leave_type.name}
      footer={
        request.can_cancel ? (
          <Button
            mode="outlined"
            icon="close-circle-outline"
            loading={cancel.isPending}
            disabled={cancel.isPending}
            onPress={confirm}
          >
            Cancel request
          </Button>
        ) : undefined
      }
    >
      <StatusChip status={request.status} label={request.status_label} />
      <InfoRow label="Dates" value={formatDateRange(request.from_date, request.to_date)} />
      <InfoRow label="Days" value={formatDays(request.total_days)} />
      <InfoRow label="Session" value={request.session_label} />
      {request.status === 'pending' ? (
        <InfoRow label="Waiting for" value={request.stage_label} />
      ) : null}
      <InfoRow label="Reason" value={request.reason} />
      {request.contact_during_leave ? (
        <InfoRow label="Contact" value={request.contact_during_leave} />
      ) : null}
      <InfoRow label="Applied" value={formatDateTime(request.applied_at)} />
      {reviewer ? <InfoRow label="Reviewed by" value={reviewer} /> : null}
      {request.manager_comment ? (
        <InfoRow label="Manager’s note" value={request.manager_comment} />
      ) : null}
      {request.reviewer_comment ? (
        <InfoRow label="Reviewer’s note" value={request.reviewer_comment} />
      ) : null}
      {request.document_url ? (
        <Button
          mode="text"
          icon="paperclip"
          onPress={() => void openAttachment(request.document_url)}
        >
          Open attached document
        </Button>
      ) : null}
    </Sheet>
  );
}
