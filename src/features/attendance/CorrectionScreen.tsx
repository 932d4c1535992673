/*
 * Lets the user send corrected times for one attendance record, with a reason and an optional
 * proof file. The route supplies the record and its date, while the entered values live in a draft
 * named after the record. Sending builds the body from the draft and uploads the proof beside it.
 * On success the draft is marked as sent, the affected queries are refreshed and the screen goes
 * back; on failure the screen stays and the error is shown at the form and its fields.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { Text } from 'react-native-paper';

import { draftNames } from '@/core/drafts';
import { api, type UploadFile } from '@/core/api';
import { afterChange, useInvalidate, useOneMutation } from '@/core/query';
import { fieldError, FormScreen, TextField, TimeField, useDraft } from '@/ui/fields';
import { formatDate } from '@/ui/format';
import { firstParam, toast } from '@/ui/frames';
import { useAppTheme } from '@/ui/theme';

import { canSendCorrection, correctionBody } from './correctionBody';
import { ProofField } from '@/ui/fields/ProofField';
import { PART_HEADING } from '@/ui/heading';

/** Asks the manager to correct one recorded day, optionally with a proof document. */
export function CorrectionScreen() {
  const theme = useAppTheme();
  const router = useRouter();
  const invalidate = useInvalidate();
  const params = useLocalSearchParams<{ record?: string; date?: string }>();
  // Route parameters are text, so "17" becomes the number 17, which names the draft and identifies
  // the record in the request.
  const record = Number(firstParam(params.record));
  const date = firstParam(params.date) ?? '';
  // The name contains the record, so values entered for one day do not turn up in the form for
  // another. The casts are needed because a bare null would give the fields a type that accepts
  // nothing else.
  const draft = useDraft(draftNames.correction(record), () => ({
    checkIn: null as string | null,
    checkOut: null as string | null,
    reason: '',
    proof: null as UploadFile | null,
  }));
  const { checkIn, checkOut, reason, proof } = draft.values;
  // Each setter changes one field of the draft and leaves the others alone.
  const setCheckIn = draft.set('checkIn');
  const setCheckOut = draft.set('checkOut');
  const setReason = draft.set('reason');
  const setProof = draft.set('proof');

  // Reads the draft values when it runs, so mutate needs no arguments. The proof is passed
  // separately because it is a file and not part of the body.
  const send = useOneMutation({
    mutationFn: () =>
      api.requestCorrection(correctionBody({ record, date, checkIn, checkOut, reason }), proof),
    onSuccess: () => {
      // Comes before router.back, so the draft is already marked as sent when the screen is left.
      draft.sent();
      toast('Correction sent to your manager.');
      // Not awaited: the refetch goes on while the user returns to the previous screen.
      void invalidate(...afterChange.correctionSent);
      router.back();
    },
  });
  // Given whole to the form and also split by field name through fieldError. An error on
  // attendance_record has no input of its own, so it is shown under the proof field when
  // proof_document has none.
  const error = send.error;

  return (
    <FormScreen
      submitLabel="Send correction"
      onSubmit={() => send.mutate()}
      busy={send.isPending}
      disabled={!canSendCorrection({ checkIn, checkOut, reason })}
      error={error}
      draft={draft}
    >
      <Text variant="titleLarge" {...PART_HEADING} style={{ color: theme.colors.onBackground }}>
        {formatDate(date, { weekday: true })}
      </Text>
      <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
        Enter the times you actually arrived and left. Leave a time empty if it was right.
      </Text>
      <TimeField
        label="Actual check-in"
        value={checkIn}
        onChange={setCheckIn}
        error={fieldError(error, 'requested_check_in')}
      />
      <TimeField
        label="Actual check-out"
        value={checkOut}
        onChange={setCheckOut}
        error={fieldError(error, 'requested_check_out')}
      />
      <TextField
        label="What happened?"
        accessibilityLabel="What happened?"
        value={reason}
        onChangeText={setReason}
        multiline
        numberOfLines={3}
        error={fieldError(error, 'reason')}
      />
      <ProofField
        label="Proof (optional)"
        file={proof}
        onChange={setProof}
        disabled={send.isPending}
        error={fieldError(error, 'proof_document') ?? fieldError(error, 'attendance_record')}
      />
    </FormScreen>
  );
}
