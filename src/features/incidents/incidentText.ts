import type { Choice, CrewWorker, IncidentSummary } from '@/core/types';
import type { SelectOption } from '@/ui/fields';
import { formatDate, joinParts } from '@/ui/format';
import { workerSearchTexts } from '@/ui/search';

/** Severities for which the form warns that people will be alerted at once. */
const ALERTING_SEVERITIES = new Set(['serious', 'critical']);

export const isAlertingSeverity = (value: string | null | undefined) =>
  !!value && ALERTING_SEVERITIES.has(value);

/** A severity label may carry " — " and an explanation; lists show the short name. */
export function severityShort(label: string): string {
  const cut = label.indexOf(' — ');
  return cut === -1 ? label : label.slice(0, cut);
}

/** The muted last line of an incident row; the site only where the list spans sites. */
export function incidentMeta(
  incident: Pick<IncidentSummary, 'site' | 'severity_label' | 'date'>,
  showSite: boolean,
): string {
  return joinParts([
    showSite && incident.site?.name,
    severityShort(incident.severity_label ?? ''),
    formatDate(incident.date),
  ]);
}

/** "No specific worker" has this value; roster ids are positive. */
export const NO_WORKER = 0;

/** The worker choices: none first, then the roster in its own order. */
export function workerOptions(workers: readonly CrewWorker[] | undefined): SelectOption<number>[] {
  return [
    { value: NO_WORKER, label: 'No specific worker' },
    ...(workers ?? []).map((worker) => ({
      value: worker.id,
      label: worker.name,
      description: joinParts([worker.worker_id, worker.trade]) || undefined,
      searchTexts: workerSearchTexts(worker),
    })),
  ];
}

/** Server choices as select options. */
export const choiceOptions = (choices: readonly Choice[] | undefined): SelectOption<string>[] =>
  (choices ?? []).map(({ value, label, description }) => ({ value, label, description }));
