import type { UploadFile } from '@/core/api';
import type { FormRecord } from '@/core/body';
import type { ReportIncidentAnswer } from '@/core/types';
import { formBody } from '@/ui/fields';

export type IncidentValues = {
  type: string | null;
  severity: string | null;
  date: string;
  worker: number | null;
  location: string;
  description: string;
  action: string;
  photos: readonly UploadFile[];
};

export const canReportIncident = (
  values: Pick<IncidentValues, 'type' | 'severity' | 'description'>,
) => !!values.type && !!values.severity && values.description.trim() !== '';

/** The multipart fields of a new incident; the two free texts go even when empty. */
export function incidentFields(values: IncidentValues): FormRecord {
  return {
    ...formBody(
      {
        incident_type: values.type,
        severity: values.severity,
        date: values.date,
        worker: values.worker,
        location_detail: values.location,
        description: values.description,
        immediate_action_taken: values.action,
      },
      ['location_detail', 'immediate_action_taken'],
    ),
    photos: values.photos,
  };
}

/** Only the server knows whom it alerted; without its sentence no one is named. */
export const reportedMessage = (answer: ReportIncidentAnswer) =>
  answer.message?.trim() ||
  (answer.is_escalating ? 'Incident reported and escalated.' : 'Incident reported.');
