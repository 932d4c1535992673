/*
 * Builds the director's dashboard from database reads: headline totals, a card per site, alerts,
 * wages and an attendance trend. The caller supplies the sites and the date; site, incident and
 * wage figures are limited to those sites, while staff, approval and contractor-bill figures are
 * not. The site cards come first because the on-site totals and the budget and report alerts are
 * derived from them. Dates are compared as YYYY-MM-DD text, so string order has to match day
 * order.
 */
import type { PayrollStatus } from '@elvorin/contract';
import type Database from 'better-sqlite3';
import { monthLabel, workingDays, addDays } from '../lib/dates.js';
import { holidaySet } from '../holidays/model.js';
import { dateRangeText, statusLabel } from '../lib/common.js';
import { lastReportDate, openIncidentCount, siteToday } from '../sites/model.js';
import type { SiteRow } from '../sites/access.js';

/** Overtime is paid at one and a half times the hourly rate of an eight-hour day. */
const OVERTIME_FACTOR = 1.5 / 8;
/**
 * Also sets how far back working days are searched for: three calendar days per trend day, so 7
 * looks back 21 days.
 */
const TREND_DAYS = 7;
const STALE_APPROVAL_DAYS = 3;

const round1 = (n: number) => Math.round(n * 10) / 10;
/**
 * Keeps one decimal, so 7 of 9 gives 77.8. A whole of zero gives 0 instead of dividing by zero.
 */
const pct = (part: number, whole: number) => (whole > 0 ? round1((100 * part) / whole) : 0);

/** Wages earned by site workers from attendance: a day's wage per check-in, plus overtime. */
function labourCost(db: Database.Database, where: string, ...args: unknown[]): number {
  // A worker on 800 a day with a check-in and 2 overtime hours earns 800 + 2 × 800 × 0.1875 =
  // 1100. The where text goes straight into the SQL, so callers pass values through args, in the
  // order of its placeholders. COALESCE turns the NULL sum of no rows into 0.
  const r = db
    .prepare<unknown[], { cost: number }>(
      `SELECT COALESCE(SUM(CASE WHEN a.check_in IS NOT NULL THEN w.daily_wage ELSE 0 END
      + a.overtime_hours * w.daily_wage * ${OVERTIME_FACTOR}), 0) AS cost
    FROM crew_attendance a JOIN site_workers w ON w.id = a.worker_id WHERE ${where}`,
    )
    .get(...args)!;
  return Math.round(r.cost * 100) / 100;
}

function staffPresentAnywhere(db: Database.Database, date: string): number {
  return db
    .prepare<unknown[], { n: number }>(
      `SELECT COUNT(*) AS n FROM attendance_records r JOIN users u ON u.id = r.user_id
    WHERE r.date = ? AND u.active = 1 AND r.status IN ('present', 'wfh', 'half_day')`,
    )
    .get(date)!.n;
}

function staffOnLeave(db: Database.Database, date: string): number {
  // The same date is bound to both bounds, so a request covers its first and last day. DISTINCT
  // counts a person once when two approved requests overlap.
  return db
    .prepare<unknown[], { n: number }>(
      `SELECT COUNT(DISTINCT user_id) AS n FROM leave_requests
    WHERE status = 'approved' AND from_date <= ? AND to_date >= ?`,
    )
    .get(date, date)!.n;
}

export function directorOverview(db: Database.Database, sites: SiteRow[], today: string) {
  const activeStaff = db
    .prepare<unknown[], { n: number }>('SELECT COUNT(*) AS n FROM users WHERE active = 1')
    .get()!.n;
  const siteIds = sites.map((s) => s.id);
  // One placeholder per site. With no sites the clause becomes IN (NULL), which matches no row, so
  // the counts come out as 0.
  const ph = siteIds.map(() => '?').join(', ') || 'NULL';
  const rosterTotal = db
    .prepare<unknown[], { n: number }>(
      `SELECT COUNT(*) AS n FROM site_workers WHERE active = 1 AND site_id IN (${ph})`,
    )
    .get(...siteIds)!.n;
  // Only sites at work expect their crews; a site on hold does not pull attendance down.
  const working = sites.filter((s) => s.status === 'ongoing').map((s) => s.id);
  const wph = working.map(() => '?').join(', ') || 'NULL';
  // This is the denominator for worker attendance; rosterTotal, which includes sites that are not
  // ongoing, only feeds the workforce headline.
  const rosterExpected = db
    .prepare<unknown[], { n: number }>(
      `SELECT COUNT(*) AS n FROM site_workers WHERE active = 1 AND site_id IN (${wph})`,
    )
    .get(...working)!.n;

  // labour_cost has no date filter, so the budget alerts below compare the site's whole cost so
  // far with its budget.
  const siteCards = sites.map((s) => {
    const t = siteToday(db, s.id, today);
    return {
      id: s.id,
      name: s.name,
      status: s.status,
      status_label: statusLabel(s.status),
      workers_present: t.workers_present,
      workers_total: t.workers_total,
      staff_present: t.staff_present,
      open_incidents: openIncidentCount(db, s.id),
      budget: s.budget,
      labour_cost: labourCost(db, 'a.site_id = ?', s.id),
      last_report_date: lastReportDate(db, s.id),
    };
  });
  const workersOnSite = siteCards.reduce((n, s) => n + s.workers_present, 0);
  const staffOnSite = siteCards.reduce((n, s) => n + s.staff_present, 0);

  // The IN test yields 1 or 0 per incident, so SUM counts the serious ones; over no rows it is
  // NULL, which COALESCE makes 0.
  const incidents = db
    .prepare<unknown[], { open: number; serious: number }>(
      `SELECT COUNT(*) AS open, COALESCE(SUM(severity IN ('serious', 'critical')), 0) AS serious
    FROM incidents WHERE status IN ('open', 'investigating') AND site_id IN (${ph})`,
    )
    .get(...siteIds)!;

  // A requested cancellation also waits for a decision, so it counts beside the pending work
  // requests.
  const pending = db
    .prepare<unknown[], { n: number }>(
      `SELECT
      (SELECT COUNT(*) FROM leave_requests WHERE status = 'pending') +
      (SELECT COUNT(*) FROM work_requests WHERE status IN ('pending', 'cancellation_requested')) +
      (SELECT COUNT(*) FROM attendance_corrections WHERE status = 'pending') +
      (SELECT COUNT(*) FROM worker_requests WHERE status = 'pending') AS n`,
    )
    .get()!;

  // With 40 of 50 workers and 18 of 22 expected staff (24 active, 2 on leave), the result is 80
  // for workers, 81.8 for staff and 80.6 overall. The overall figure divides the summed counts; it
  // is not the mean of the two percentages.
  const dayPresence = (date: string) => {
    const workers = db
      .prepare<unknown[], { n: number }>(
        `SELECT COUNT(*) AS n FROM crew_attendance WHERE date = ? AND check_in IS NOT NULL AND site_id IN (${wph})`,
      )
      .get(date, ...working)!.n;
    const staff = staffPresentAnywhere(db, date);
    const expectedStaff = Math.max(0, activeStaff - staffOnLeave(db, date));
    return {
      date,
      pct: pct(workers + staff, rosterExpected + expectedStaff),
      workers_pct: pct(workers, rosterExpected),
      staff_pct: pct(staff, expectedStaff),
    };
  };
  // The window is wider than the trend so that weekends and holidays can drop out and still leave
  // seven days to keep.
  const trendDays = workingDays(
    addDays(today, -3 * TREND_DAYS),
    today,
    holidaySet(db, addDays(today, -3 * TREND_DAYS), today),
  ).slice(-TREND_DAYS);
  // Needed for the headline even when today is not a trend day; the trend reuses it instead of
  // running the queries again.
  const todayPresence = dayPresence(today);

  const month = today.slice(0, 7);
  // Undefined when the month has no wage run, in which case the draft alert is skipped and wages
  // is null.
  const run = db
    .prepare<[string], { month: string; status: PayrollStatus }>(
      'SELECT month, status FROM wage_runs WHERE month = ?',
    )
    .get(month);
  const unpaid = db
    .prepare<unknown[], { n: number }>(
      'SELECT COALESCE(SUM(amount), 0) AS n FROM contractor_bills WHERE paid_at IS NULL',
    )
    .get()!.n;

  const alerts: {
    kind: string;
    severity: 'danger' | 'warn' | 'info';
    title: string;
    detail: string;
  }[] = [];
  const serious = db
    .prepare<unknown[], { name: string }>(
      `SELECT s.name FROM incidents i JOIN sites s ON s.id = i.site_id
    WHERE i.status IN ('open', 'investigating') AND i.severity IN ('serious', 'critical') AND i.site_id IN (${ph})`,
    )
    .all(...siteIds);
  // Each row is one incident, so the length is the incident count, while the Set names a site with
  // several incidents once.
  if (serious.length) {
    alerts.push({
      kind: 'serious_incidents',
      severity: 'danger',
      title: `${serious.length} serious ${serious.length === 1 ? 'incident' : 'incidents'} open`,
      detail: [...new Set(serious.map((r) => r.name))].join(', '),
    });
  }
  for (const s of siteCards) {
    // A null or zero budget gives no ratio to judge, so the site is skipped.
    if (!s.budget) continue;
    // On a budget of 500,000, a cost of 455,000 gives 0.91 and a warning; 500,000 gives 1 and the
    // danger alert.
    const used = s.labour_cost / s.budget;
    if (used >= 1)
      alerts.push({
        kind: 'budget',
        severity: 'danger',
        title: `${s.name} is over its labour budget`,
        detail: `${Math.round(used * 100)}% of the budget used`,
      });
    else if (used >= 0.9)
      alerts.push({
        kind: 'budget',
        severity: 'warn',
        title: `${s.name} is close to its labour budget`,
        detail: `${Math.round(used * 100)}% of the budget used`,
      });
  }
  // Today is excluded, so a report not yet written today raises no alert. If the trend holds no
  // earlier day this is undefined and no site is flagged.
  const lastWorkingDay = trendDays.filter((d) => d < today).slice(-1)[0];
  for (const s of siteCards) {
    if (s.status !== 'ongoing' || !lastWorkingDay) continue;
    if (!s.last_report_date || s.last_report_date < lastWorkingDay) {
      alerts.push({
        kind: 'missing_report',
        severity: 'warn',
        title: `No progress report from ${s.name}`,
        detail: s.last_report_date
          ? `Last one on ${dateRangeText(s.last_report_date, s.last_report_date)}`
          : 'No report yet',
      });
    }
  }
  // substr keeps the date part of applied_at. For today 2026-03-10 the cutoff is 2026-03-07, bound
  // once for each subquery.
  const stale = db
    .prepare<
      unknown[],
      {
        n: number;
      }
    >(
      `SELECT
      (SELECT COUNT(*) FROM leave_requests WHERE status = 'pending' AND substr(applied_at, 1, 10) <= ?) +
      (SELECT COUNT(*) FROM work_requests WHERE status IN ('pending', 'cancellation_requested') AND substr(applied_at, 1, 10) <= ?) AS n`,
    )
    .get(addDays(today, -STALE_APPROVAL_DAYS), addDays(today, -STALE_APPROVAL_DAYS))!.n;
  if (stale) {
    alerts.push({
      kind: 'stale_approvals',
      severity: 'warn',
      title: `${stale} ${stale === 1 ? 'request has' : 'requests have'} waited over ${STALE_APPROVAL_DAYS} days`,
      detail: 'Leave and work-location requests still undecided',
    });
  }
  if (run && run.status === 'draft') {
    alerts.push({
      kind: 'wage_run',
      severity: 'info',
      title: `${monthLabel(today)} wage run is a draft`,
      detail: 'HR finalises it on the web',
    });
  }

  return {
    date: today,
    headline: {
      sites_active: sites.filter((s) => s.status === 'ongoing').length,
      on_site_today: workersOnSite + staffOnSite,
      workers_on_site: workersOnSite,
      staff_on_site: staffOnSite,
      workforce_total: activeStaff + rosterTotal,
      attendance_pct: todayPresence.pct,
      open_incidents: incidents.open,
      serious_incidents: incidents.serious,
      pending_approvals: pending.n,
    },
    wages: run
      ? {
          month_label: monthLabel(today),
          status: run.status,
          status_label: statusLabel(run.status),
          net_payable: labourCost(
            db,
            `substr(a.date, 1, 7) = ? AND a.site_id IN (${ph})`,
            month,
            ...siteIds,
          ),
        }
      : null,
    unpaid_to_contractors: unpaid > 0 ? Math.round(unpaid * 100) / 100 : null,
    alerts,
    attendance_trend: trendDays.map((d) => (d === today ? todayPresence : dayPresence(d))),
    sites: siteCards,
  };
}
