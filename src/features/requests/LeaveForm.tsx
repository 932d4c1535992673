/*
 * Collects one leave application and sends it. The values live in a draft instead of local state,
 * so each field reads from draft.values and writes through its own setter. The chosen type also
 * drives the balance line and the document label, while the date range decides whether the session
 * picker is shown. Submitting passes the values through leaveBody to the API, and a server error
 * comes back to the form as a whole and, by field name, to single fields.
 */
import { useRouter } from 'expo-router';
import { Text } from 'react-native-paper';

import { api, type UploadFile } from '@/core/api';
import { draftNames } from '@/core/drafts';
import { afterChange, useInvalidate, useOneMutation } from '@/core/query';
import type { LeaveSummary } from '@/core/types';
import { ProofField } from '@/ui/fields/ProofField';
import { Notice } from '@/ui/components';
import { fieldError, FormScreen, SelectField, TextField, useDraft } from '@/ui/fields';
import { toast } from '@/ui/frames';
import { useAppTheme } from '@/ui/theme';

import { todayRange, type DateRange } from './dateRange';
import { DateRangeFields } from './DateRangeFields';
import { canSendLeave, leaveBody, showsSessions } from './leaveBody';
import {
  availableLine,
  balanceOf,
  documentLabel,
  hrNotice,
  leaveTypeDescription,
} from './requestText';
import { SessionPicker } from './SessionPicker';

/** The application itself; the server counts the days and picks the approval chain. */
export function LeaveForm({ summary }: { summary: LeaveSummary }) {
  const theme = useAppTheme();
  const router = useRouter();
  const invalidate = useInvalidate();
  // A null typeId means nothing is chosen yet, so the form opens without a type and canSendLeave
  // is given that null. The range starts at todayRange() and the session at 'full', which is also
  // what goes to leaveBody when the picker is never shown.
  const draft = useDraft(draftNames.leave, () => ({
    typeId: null as number | null,
    range: todayRange() as DateRange,
    session: 'full',
    reason: '',
    contact: '',
    document: null as UploadFile | null,
  }));
  const { typeId, range, session, reason, contact, document } = draft.values;
  const setTypeId = draft.set('typeId');
  const setRange = draft.set('range');
  const setSession = draft.set('session');
  const setReason = draft.set('reason');
  const setContact = draft.set('contact');
  const setDocument = draft.set('document');

  // The type id comes in as an argument because the draft allows null and the request does not:
  // onSubmit checks for null first, so leaveBody receives a plain number. The other values are
  // read from the current render.
  const send = useOneMutation({
    mutationFn: (chosen: number) =>
      api.applyLeave(leaveBody({ typeId: chosen, range, session, reason, contact }), document),
    // Runs only when the server accepts, so a refusal leaves the draft and its entries in place.
    // The refresh is started but not awaited, so going back does not wait for the lists to load
    // again.
    onSuccess: () => {
      draft.sent();
      toast('Leave request sent to your manager.', 'info');
      void invalidate(...afterChange.leaveApplied);
      router.back();
    },
  });
  const error = send.error;
  const type = summary.types.find((t) => t.id === typeId);
  // A type may have no balance entry, as unpaid leave may not; the line under the select is then
  // left out.
  const balance = balanceOf(summary.balances, typeId);

  return (
    <FormScreen
      submitLabel="Send request"
      onSubmit={() => {
        if (typeId != null) send.mutate(typeId);
      }}
      busy={send.isPending}
      disabled={!canSendLeave({ typeId, reason })}
      error={error}
      draft={draft}
    >
      <SelectField
        label="Leave type"
        placeholder="Choose a leave type"
        value={typeId}
        onChange={setTypeId}
        options={summary.types.map((t) => ({
          value: t.id,
          label: t.name,
          description: leaveTypeDescription(t, summary.balances),
        }))}
        error={fieldError(error, 'leave_type')}
      />
      {balance ? (
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          {availableLine(balance)}
        </Text>
      ) : null}
      <DateRangeFields
        value={range}
        onChange={setRange}
        fromError={fieldError(error, 'from_date')}
        toError={fieldError(error, 'to_date')}
      />
      {showsSessions(range, summary.sessions) ? (
        <SessionPicker
          options={summary.sessions}
          value={session}
          onChange={setSession}
          error={fieldError(error, 'session')}
        />
      ) : null}
      <TextField
        label="Reason"
        accessibilityLabel="Reason"
        value={reason}
        onChangeText={setReason}
        multiline
        numberOfLines={3}
        error={fieldError(error, 'reason')}
      />
      <TextField
        label="Phone number while on leave (optional)"
        accessibilityLabel="Phone number while on leave (optional)"
        value={contact}
        onChangeText={setContact}
        keyboardType="phone-pad"
        error={fieldError(error, 'contact_during_leave')}
      />
      <ProofField
        label={documentLabel(type)}
        file={document}
        onChange={setDocument}
        disabled={send.isPending}
        error={fieldError(error, 'document')}
      />
      <Notice>{hrNotice(summary.hr_threshold_days)}</Notice>
    </FormScreen>
  );
}
