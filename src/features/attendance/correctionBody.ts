/*
 * Turns an entered correction into the request body, and tells beforehand whether there is enough
 * in it to send.
 */
import type { CorrectionBody } from '@/core/types';

type Entered = {
  record: number;
  date: string;
  checkIn: string | null;
  checkOut: string | null;
  reason: string;
};

/** Times are the day's wall-clock "{date}T{HH:MM}"; a time not entered is left out. */
export function correctionBody({
  record,
  date,
  checkIn,
  checkOut,
  reason,
}: Entered): CorrectionBody {
  const body: CorrectionBody = { attendance_record: record, reason: reason.trim() };
  if (checkIn) body.requested_check_in = `${date}T${checkIn}`;
  if (checkOut) body.requested_check_out = `${date}T${checkOut}`;
  return body;
}

/**
 * One time is enough, but a reason of spaces alone is refused, since correctionBody would trim it
 * to nothing.
 */
export const canSendCorrection = (e: Pick<Entered, 'checkIn' | 'checkOut' | 'reason'>) =>
  !!(e.checkIn || e.checkOut) && e.reason.trim().length > 0;
