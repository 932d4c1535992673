import { useMutation } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { api, type UploadFile } from '@/core/api';
import { keys, useInvalidate } from '@/core/query';
import type { CrewWorker, SiteChoices } from '@/core/types';
import { PhotoStrip } from '@/features/photos';
import { Notice } from '@/ui/components';
import { DateField, fieldError, FormScreen, SelectField, TextField } from '@/ui/fields';
import { toISODate } from '@/ui/format';
import { toast } from '@/ui/frames';

import { canReportIncident, incidentFields, reportedMessage } from './incidentForm';
import { choiceOptions, isAlertingSeverity, NO_WORKER, workerOptions } from './incidentText';

export type IncidentFormProps = {
  siteId: number;
  choices: SiteChoices;
  /** Nothing until the roster is read (or when it cannot be). */
  workers?: readonly CrewWorker[];
};

export function IncidentForm({ siteId, choices, workers }: IncidentFormProps) {
  const router = useRouter();
  const invalidate = useInvalidate();
  const today = useMemo(() => new Date(), []);
  const [type, setType] = useState<string | null>(null);
  const [severity, setSeverity] = useState<string | null>(null);
  const [date, setDate] = useState(() => toISODate(today));
  const [worker, setWorker] = useState<number | null>(null);
  const [location, setLocation] = useState('');
  const [description, setDescription] = useState('');
  const [action, setAction] = useState('');
  const [photos, setPhotos] = useState<UploadFile[]>([]);

  const send = useMutation({
    mutationFn: () =>
      api.reportIncident(
        siteId,
        incidentFields({ type, severity, date, worker, location, description, action, photos }),
      ),
    onSuccess: (answer) => {
      toast(reportedMessage(answer.is_escalating));
      // `keys.sites` covers the site page and the site's incident lists under every filter.
      void invalidate(keys.site(siteId), keys.sites, keys.safetyOpen);
      router.replace(`/incidents/${answer.id}`);
    },
  });
  const error = send.error;
  const workerChoices = useMemo(() => workerOptions(workers), [workers]);
  const pickWorker = useCallback(
    (picked: number) => setWorker(picked === NO_WORKER ? null : picked),
    [],
  );

  return (
    <FormScreen
      submitLabel="Report incident"
      icon="alert-plus"
      onSubmit={() => send.mutate()}
      busy={send.isPending}
      disabled={!canReportIncident({ type, severity, description })}
      error={error}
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
          Serious and critical incidents alert HR, the project manager and the director straight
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
