/*
 * Collects an incident report for one site in a draft, sends it, and moves on to the page of the
 * new incident. Field values live in the draft rather than in component state, and the fields
 * write to it through one setter each. On submit the values go through incidentFields to the API;
 * a failure comes back as one error object, which the form shows and from which each field picks
 * its own message.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';

import { draftNames } from '@/core/drafts';
import { api, type UploadFile } from '@/core/api';
import { afterChange, useInvalidate, useOneMutation } from '@/core/query';
import type { CrewWorker, SiteChoices } from '@/core/types';
import { PhotoStrip } from '@/ui/photos';
import { Notice } from '@/ui/components';
import { DateField, fieldError, FormScreen, SelectField, TextField, useDraft } from '@/ui/fields';
import { toISODate } from '@/ui/format';
import { toast } from '@/ui/frames';

import { canReportIncident, incidentFields, reportedMessage } from './incidentFields';
import { choiceOptions, isAlertingSeverity, NO_WORKER, workerOptions } from './incidentText';

/**
 * The site id names the draft, addresses the request and selects what is reloaded afterwards, so
 * all three belong to the same site.
 */
export type IncidentFormProps = {
  siteId: number;
  choices: SiteChoices;
  /** Nothing until the roster is read (or when it cannot be). */
  workers?: readonly CrewWorker[];
};

export function IncidentForm({ siteId, choices, workers }: IncidentFormProps) {
  const router = useRouter();
  const invalidate = useInvalidate();
  // Fixed when the form is first drawn, so the starting date and the latest date allowed agree and
  // the picker's limit does not change between renders.
  const today = useMemo(() => new Date(), []);
  // The function supplies the starting values. Type and severity begin as null, so the user has to
  // choose them, while the date is already today.
  const draft = useDraft(draftNames.incident(siteId), () => ({
    type: null as string | null,
    severity: null as string | null,
    date: toISODate(today),
    worker: null as number | null,
    location: '',
    description: '',
    action: '',
    photos: [] as UploadFile[],
  }));
  const { type, severity, date, worker, location, description, action, photos } = draft.values;
  const setType = draft.set('type');
  const setSeverity = draft.set('severity');
  const setDate = draft.set('date');
  const setWorker = draft.set('worker');
  const setLocation = draft.set('location');
  const setDescription = draft.set('description');
  const setAction = draft.set('action');
  const setPhotos = draft.set('photos');

  const send = useOneMutation({
    mutationFn: () =>
      api.reportIncident(
        siteId,
        incidentFields({ type, severity, date, worker, location, description, action, photos }),
      ),
    onSuccess: (answer) => {
      // Runs after the server has accepted the report; a failed request does not reach this, and
      // the draft is not marked as sent.
      draft.sent();
      toast(reportedMessage(answer));
      // `keys.sites` covers the site page and the site's incident lists under every filter.
      void invalidate(...afterChange.incidentReported(siteId));
      // Replaces the form in the history, so going back from the incident does not return to a
      // report already sent. The reload started above is not waited for.
      router.replace(`/incidents/${answer.id}`);
    },
  });
  // fieldError looks messages up by the API's field names, such as 'location_detail' for the
  // location, which differ from the draft's names.
  const error = send.error;
  // Rebuilt when the roster changes, for example when it arrives after the form is already on
  // screen.
  const workerChoices = useMemo(() => workerOptions(workers), [workers]);
  // The list needs a real value for its "no worker" entry; it is turned into null here, so the
  // draft holds either a worker's id or null.
  const pickWorker = useCallback(
    (picked: number) => setWorker(picked === NO_WORKER ? null : picked),
    [setWorker],
  );

  // The button stays disabled until canReportIncident accepts the type, severity and description;
  // the other fields do not hold it back. Choosing an alerting severity adds the notice before
  // anything is sent.
  return (
    <FormScreen
      submitLabel="Report incident"
      icon="alert-plus"
      onSubmit={() => send.mutate()}
      busy={send.isPending}
      disabled={!canReportIncident({ type, severity, description })}
      error={error}
      draft={draft}
    >
      <SelectField
        label="What happened"
        placeholder="Choose the type"
        options={choiceOptions(choices.incident_types)}
        value={type}
        onChange={setType}
        error={fieldError(error, 'incident_type')}
      />
      <SelectField
        label="How serious"
        placeholder="Choose severity"
        options={choiceOptions(choices.severities)}
        value={severity}
        onChange={setSeverity}
        error={fieldError(error, 'severity')}
      />
      {isAlertingSeverity(severity) ? (
        <Notice icon="alarm-light" tone="bad">
          Serious and critical incidents alert the director and the site’s supervisors straight
          away.
        </Notice>
      ) : null}
      <DateField
        label="Date"
        value={date}
        onChange={setDate}
        maximumDate={today}
        error={fieldError(error, 'date')}
      />
      <SelectField
        label="Worker involved (optional)"
        placeholder="No specific worker"
        options={workerChoices}
        value={worker}
        onChange={pickWorker}
        error={fieldError(error, 'worker')}
        searchPlaceholder="Search name, ID or trade"
      />
      <TextField
        label="Where on site (e.g. 3rd floor, east wing)"
        accessibilityLabel="Where on site (e.g. 3rd floor, east wing)"
        value={location}
        onChangeText={setLocation}
        error={fieldError(error, 'location_detail')}
      />
      <TextField
        label="What happened"
        accessibilityLabel="What happened"
        multiline
        numberOfLines={4}
        value={description}
        onChangeText={setDescription}
        error={fieldError(error, 'description')}
      />
      <TextField
        label="Action taken straight away"
        accessibilityLabel="Action taken straight away"
        multiline
        numberOfLines={3}
        value={action}
        onChangeText={setAction}
        error={fieldError(error, 'immediate_action_taken')}
      />
      <PhotoStrip photos={photos} onChange={setPhotos} error={fieldError(error, 'photos')} />
    </FormScreen>
  );
}
