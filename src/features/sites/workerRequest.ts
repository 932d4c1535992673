import type { OvertimeBody, WorkerCorrectionBody } from '@/core/types';
import { formBody } from '@/ui/fields';

export type WorkerRequestKind = 'overtime' | 'correction';

export type WorkerRequestValues = {
  date: string;
  hours: string;
  checkIn: string | null;
  checkOut: string | null;
  reason: string;
};

/** Any value but "overtime" asks for a correction. */
export function requestKind(value: string | undefined): WorkerRequestKind {
  return value === 'overtime' ? 'overtime' : 'correction';
}

export function requestTitle(kind: WorkerRequestKind): string {
  return kind === 'overtime' ? 'Raise overtime' : 'Raise a correction';
}

/** What the hours field keeps of a typed text. */
export function hoursInput(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

/** The hours the server takes: a plain decimal ("2", "1.5", ".5"), more than 0 and at most 12. */
const HOURS_TEXT = /^\d+(\.\d+)?$|^\.\d+$/;
export const MAX_OVERTIME_HOURS = 12;

/** Why the server would refuse the typed hours, in its own words; nothing when it would take them. */
export function hoursProblem(text: string): string | null {
  const hours = text.trim();
  if (!hours) return 'Enter the overtime hours.';
  if (!HOURS_TEXT.test(hours)) return 'Enter the overtime hours as a number.';
  const value = Number(hours);
  if (value <= 0) return 'Overtime must be more than 0 hours.';
  if (value > MAX_OVERTIME_HOURS)
    return `Overtime can be at most ${MAX_OVERTIME_HOURS} hours a day.`;
  return null;
}

export function canSend(kind: WorkerRequestKind, v: WorkerRequestValues): boolean {
  if (kind === 'overtime') return hoursProblem(v.hours) === null;
  return (!!v.checkIn || !!v.checkOut) && v.reason.trim() !== '';
}

/** Overtime goes with its reason even when empty; the hours as typed, as text. */
export function overtimeBody(v: WorkerRequestValues): OvertimeBody {
  return { date: v.date, hours: v.hours.trim(), reason: v.reason.trim() };
}

export function workerCorrectionBody(v: WorkerRequestValues): WorkerCorrectionBody {
  return formBody({
    date: v.date,
    requested_check_in: v.checkIn,
    requested_check_out: v.checkOut,
    reason: v.reason,
  }) as WorkerCorrectionBody;
}
