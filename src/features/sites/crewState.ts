import type { CrewRoster, CrewWorker } from '@/core/types';
import { formatDistance, joinParts } from '@/ui/format';
import type { IconName } from '@/ui/icons';
import type { Tone } from '@/ui/theme';

export type WorkerState = 'not_in' | 'in' | 'done';

export function workerState(worker: CrewWorker): WorkerState {
  const a = worker.attendance;
  if (!a?.check_in) return 'not_in';
  return a.check_out ? 'done' : 'in';
}

const GROUP: Record<WorkerState, number> = { not_in: 0, in: 1, done: 2 };

/** The locale's alphabetical order; one collator is far quicker than `localeCompare` per pair. */
const byName = new Intl.Collator().compare;

/** Who still needs checking in comes first; then who is in, then who is done. */
export function sortWorkers(workers: readonly CrewWorker[]): CrewWorker[] {
  return workers
    .map((worker) => ({ worker, group: GROUP[workerState(worker)] }))
    .sort((a, b) => a.group - b.group || byName(a.worker.name, b.worker.name))
    .map((entry) => entry.worker);
}

export function onSiteCount(workers: readonly CrewWorker[]): number {
  return workers.filter((w) => workerState(w) === 'in').length;
}

export type FenceNotice = { icon: IconName; tone: Tone; text: string };

/** What the supervisor is told about the fence; it informs only and refuses nothing. */
export function fenceNotice(distance: number | null, radius: number): FenceNotice {
  const r = formatDistance(radius);
  if (distance == null) {
    return {
      icon: 'map-marker-radius',
      tone: 'info',
      text: `Check-ins here must be made within ${r} of the site.`,
    };
  }
  const d = formatDistance(distance);
  if (distance <= radius) {
    return {
      icon: 'map-marker-check',
      tone: 'ok',
      text: `You are at the site (${d} from the centre).`,
    };
  }
  return {
    icon: 'map-marker-radius',
    tone: 'bad',
    text: `You are ${d} away — move within ${r} to check workers in.`,
  };
}

export function workerSubtitle(worker: CrewWorker): string {
  return joinParts([worker.worker_id, worker.category || worker.trade, worker.contractor?.name]);
}

/** The roster with one worker replaced by its changed record. */
export function replaceWorker(roster: CrewRoster, changed: CrewWorker): CrewRoster {
  return {
    ...roster,
    workers: roster.workers.map((w) => (w.id === changed.id ? changed : w)),
  };
}

/** The answer less its message: the changed worker as the roster holds it. */
export function workerOfAnswer<T extends CrewWorker & { message?: string }>(answer: T): CrewWorker {
  const { message: _message, ...worker } = answer;
  return worker;
}
