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

export function canSend(kind: WorkerRequestKind, v: WorkerRequestValues): boolean {
  if (kind === 'overtime') return Number(v.hours.trim()) > 0;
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
