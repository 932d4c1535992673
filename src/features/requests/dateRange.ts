import { fromISODate, toISODate } from '@/ui/format';

export type DateRange = { from: string; to: string };

/** Both ends on the phone's today. */
export const todayRange = (now: Date = new Date()): DateRange => {
  const today = toISODate(now);
  return { from: today, to: today };
};

/** To never precedes From: ISO texts compare as dates, so moving From past To drags To along. */
export const ordered = ({ from, to }: DateRange): DateRange => ({
  from,
  to: to < from ? from : to,
});

export const earliestTo = (range: DateRange) => fromISODate(range.from);
