// The home summary.
import { z } from 'zod';
import { IsoDate, IsoDateTime } from './common';
import { Today } from './attendance';

/**
 * `today` is the full attendance day, but `month` and `leave_balances` are narrower than the month
 * and leave answers, so they can't stand in for them. `avg_hours` and `next_holiday` may be null,
 * though their keys must be there; only the three counts at the end may be missing.
 */
export const HomeSummary = z.object({
  today: Today,
  month: z.object({
    present_days: z.number(),
    absent_days: z.number(),
    leave_days: z.number(),
    late_days: z.number(),
    avg_hours: z.number().nullable(),
  }),
  streak: z.number().int(),
  leave_balances: z.array(
    z.object({
      leave_type: z.object({ id: z.number().int(), name: z.string() }),
      available: z.number(),
    }),
  ),
  next_holiday: z
    .object({ name: z.string(), date: IsoDate, days_until: z.number().int() })
    .nullable(),
  announcements: z.array(
    z.object({ id: z.number().int(), title: z.string(), created_at: IsoDateTime }),
  ),
  /** Counts that only some users have; absent counts as 0. */
  pending_approvals: z.number().int().optional(),
  pending_worker_approvals: z.number().int().optional(),
  unread_notifications: z.number().int().optional(),
});
export type HomeSummary = z.infer<typeof HomeSummary>;
