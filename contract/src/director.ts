// The director's company-wide overview.
import { z } from 'zod';
import { Amount, IsoDate } from './common';
import { PayrollStatus } from './pay';

/**
 * The severities are a closed set, while an alert's `kind` is open text: a new kind passes a
 * parse, a new severity fails it.
 */
export const AlertSeverity = z.enum(['danger', 'warn', 'info']);
export type AlertSeverity = z.infer<typeof AlertSeverity>;

/**
 * Only workers have a total to set against those present: 18 of 24 gives 75%. A total of 0 is
 * valid, and 0 / 0 is NaN, so test for it before dividing. `budget` may be null, but `labour_cost`
 * must be sent.
 */
export const DirectorSite = z.object({
  id: z.number().int(),
  name: z.string(),
  status_label: z.string(),
  workers_present: z.number().int(),
  workers_total: z.number().int(),
  staff_present: z.number().int(),
  open_incidents: z.number().int(),
  budget: Amount.nullable(),
  labour_cost: Amount,
  last_report_date: IsoDate.nullable(),
});
export type DirectorSite = z.infer<typeof DirectorSite>;

export const DirectorAlert = z.object({
  kind: z.string(),
  severity: AlertSeverity,
  title: z.string(),
  detail: z.string(),
});
export type DirectorAlert = z.infer<typeof DirectorAlert>;

/**
 * The two partial percentages may be left out but may not be null, so a point with `pct` alone is
 * valid.
 */
export const TrendPoint = z.object({
  date: IsoDate,
  pct: z.number(),
  workers_pct: z.number().optional(),
  staff_pct: z.number().optional(),
});
export type TrendPoint = z.infer<typeof TrendPoint>;

/**
 * Each headline figure is required, so one missing count fails the parse of the whole overview.
 * `wages` and `unpaid_to_contractors` must be present too, with null standing for no value.
 */
export const DirectorOverview = z.object({
  date: IsoDate,
  headline: z.object({
    sites_active: z.number().int(),
    on_site_today: z.number().int(),
    attendance_pct: z.number(),
    open_incidents: z.number().int(),
    serious_incidents: z.number().int(),
    pending_approvals: z.number().int(),
    workforce_total: z.number().int(),
    workers_on_site: z.number().int(),
    staff_on_site: z.number().int(),
  }),
  /** Null while no wage run of the month has been started. */
  wages: z
    .object({
      month_label: z.string(),
      status: PayrollStatus,
      status_label: z.string(),
      net_payable: Amount,
    })
    .nullable(),
  unpaid_to_contractors: Amount.nullable(),
  alerts: z.array(DirectorAlert),
  attendance_trend: z.array(TrendPoint),
  sites: z.array(DirectorSite),
});
export type DirectorOverview = z.infer<typeof DirectorOverview>;
