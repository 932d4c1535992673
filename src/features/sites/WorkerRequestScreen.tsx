/*
 * Shows one form for two kinds of request, overtime or a time correction, with the kind, site and
 * worker taken from the route. The fields live in a draft, which fills the form and supplies the
 * values to check and send. A successful send settles the draft, shows a toast, invalidates the
 * affected queries and goes back. A failed one stays on the form, with its error passed to the
 * form and to the fields.
 */
import { useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { useLayoutEffect, useMemo, useState } from 'react';
import { Text } from 'react-native-paper';

import { draftNames } from '@/core/drafts';
import { api } from '@/core/api';
import { afterChange, useInvalidate, useOneMutation } from '@/core/query';
import { DateField, fieldError, FormScreen, TextField, TimeField, useDraft } from '@/ui/fields';
import { toISODate } from '@/ui/format';
import { firstParam, toast } from '@/ui/frames';
import { useAppTheme } from '@/ui/theme';

import {
  canSend,
  hoursInput,
  hoursProblem,
  overtimeBody,
  requestKind,
  requestTitle,
  workerCorrectionBody,
  type WorkerRequestValues,
} from './workerRequest';
import { PART_HEADING } from '@/ui/heading';

type Params = { id: string; worker: string; name: string; kind: string };

/** Overtime or a time correction raised on a worker's behalf, for approval. */
export function WorkerRequestScreen() {
  const theme = useAppTheme();
  const router = useRouter();
  const navigation = useNavigation();
  const invalidate = useInvalidate();
  const params = useLocalSearchParams<Params>();
  // Route parameters arrive as text, so the ids are turned into numbers for the draft name and the
  // API calls.
  const siteId = Number(firstParam(params.id));
  const workerId = Number(firstParam(params.worker));
  const name = firstParam(params.name) ?? '';
  const kind = requestKind(firstParam(params.kind));
  const overtime = kind === 'overtime';
  // Fixed for as long as the screen is mounted, so the draft's starting date and the latest date
  // that can be picked come from the same moment.
  const today = useMemo(() => new Date(), []);

  // The name includes site, worker and kind, so overtime begun for one worker does not turn up in
  // a correction or under another worker.
  const draft = useDraft(draftNames.workerRequest(siteId, workerId, kind), () => ({
    date: toISODate(today),
    hours: '',
    checkIn: null as string | null,
    checkOut: null as string | null,
    reason: '',
  }));
  const { date, hours, checkIn, checkOut, reason } = draft.values;
  const setDate = draft.set('date');
  const setHours = draft.set('hours');
  const setCheckIn = draft.set('checkIn');
  const setCheckOut = draft.set('checkOut');
  const setReason = draft.set('reason');
  // Said once the user has left the field, not while a number is still being typed.
  const [hoursLeft, setHoursLeft] = useState(false);
  // Holds the fields of both kinds; the kind decides which body builder reads them.
  const values: WorkerRequestValues = { date, hours, checkIn, checkOut, reason };

  useLayoutEffect(() => {
    navigation.setOptions({ title: requestTitle(kind) });
  }, [navigation, kind]);

  const send = useOneMutation({
    mutationFn: () =>
      overtime
        ? api.raiseOvertime(siteId, workerId, overtimeBody(values))
        : api.raiseCorrection(siteId, workerId, workerCorrectionBody(values)),
    onSuccess: () => {
      draft.sent();
      toast(overtime ? 'Overtime sent for approval.' : 'Correction sent for approval.');
      // Not awaited, so going back does not wait for the queries to load again.
      void invalidate(...afterChange.workerRequestRaised(siteId));
      router.back();
    },
  });
  // A field error from the failed send comes before the local hours check. That check speaks only
  // once the field is left with something in it: an empty one shows no message.
  const error = send.error;

  return (
    <FormScreen
      submitLabel="Send for approval"
      onSubmit={() => send.mutate()}
      busy={send.isPending}
      disabled={!canSend(kind, values)}
      error={error}
      draft={draft}
    >
      <Text variant="titleLarge" {...PART_HEADING} style={{ color: theme.colors.onBackground }}>
        {name}
      </Text>
      <DateField
        label="Date"
        value={date}
        onChange={setDate}
        maximumDate={today}
        error={fieldError(error, 'date')}
      />
      {overtime ? (
        <TextField
          label="Overtime hours"
          accessibilityLabel="Overtime hours"
          value={hours}
          onChangeText={(text) => setHours(hoursInput(text))}
          onFocus={() => setHoursLeft(false)}
          onBlur={() => setHoursLeft(true)}
          keyboardType="decimal-pad"
          error={fieldError(error, 'hours') ?? (hoursLeft && hours ? hoursProblem(hours) : null)}
        />
      ) : (
        <>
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
        </>
      )}
      <TextField
        label={overtime ? 'Reason (optional)' : 'Reason'}
        accessibilityLabel={overtime ? 'Reason (optional)' : 'Reason'}
        value={reason}
        onChangeText={setReason}
        multiline
        numberOfLines={3}
        error={fieldError(error, 'reason')}
      />
    </FormScreen>
  );
}
