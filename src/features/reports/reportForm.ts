import type { UploadFile } from '@/core/api';
import type { FormRecord } from '@/core/body';
import { formBody } from '@/ui/fields';

export type ReportValues = {
  date: string;
  weather: string | null;
  manpower: string;
  workSummary: string;
  photos: readonly UploadFile[];
  /** Photos of the day's saved report that the form has removed. */
  removed: readonly number[];
};

export const canSaveReport = (values: Pick<ReportValues, 'workSummary'>) =>
  values.workSummary.trim() !== '';

/**
 * The multipart fields of a report: no weather or head count when none was given, and one
 * `remove_photos` field per saved photo the form removed.
 */
export function reportFields(values: ReportValues): FormRecord {
  return {
    ...formBody({
      date: values.date,
      work_summary: values.workSummary,
      manpower_count: values.manpower,
      weather: values.weather,
    }),
    photos: values.photos,
    ...(values.removed.length ? { remove_photos: values.removed } : {}),
  };
}

export const savedReportMessage = (updated: boolean) =>
  updated ? 'Report updated for that day.' : 'Progress report saved.';
