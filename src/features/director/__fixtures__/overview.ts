/*
 * Builds complete sample data for the director tests. Both functions spread the overrides last, so
 * a test names only what differs and can set a field to null. The spread is shallow: passing wages
 * or headline replaces that whole object.
 */
import type { DirectorOverview, DirectorSite } from '@/core/types';

/**
 * The budget is text and the labour cost a number, so both forms of money get formatted.
 */
export function site(overrides: Partial<DirectorSite> = {}): DirectorSite {
  return {
    id: 4,
    name: 'Lakeview Towers',
    status_label: 'Ongoing',
    workers_present: 18,
    workers_total: 24,
    staff_present: 3,
    open_incidents: 2,
    budget: '500000.00',
    labour_cost: 123456.5,
    last_report_date: '2025-03-06',
    ...overrides,
  };
}

/**
 * The trend's 0 and 120 reach both limits of a bar's height, and the three severities give three
 * different tones.
 */
export function overview(overrides: Partial<DirectorOverview> = {}): DirectorOverview {
  return {
    date: '2025-03-07',
    headline: {
      sites_active: 3,
      on_site_today: 42,
      attendance_pct: 86.4,
      open_incidents: 2,
      serious_incidents: 1,
      pending_approvals: 5,
      workforce_total: 120,
      workers_on_site: 35,
      staff_on_site: 7,
    },
    wages: {
      month_label: 'March 2025',
      status: 'draft',
      status_label: 'Draft',
      net_payable: '1234567.50',
    },
    unpaid_to_contractors: 250000,
    alerts: [
      { kind: 'incident', severity: 'danger', title: 'Serious incident open', detail: 'Fall' },
      { kind: 'budget', severity: 'warn', title: 'Close to budget', detail: '' },
      { kind: 'report', severity: 'note', title: 'Report missing', detail: '' },
    ],
    attendance_trend: [
      { date: '2025-03-05', pct: 0 },
      { date: '2025-03-06', pct: 120 },
      { date: '2025-03-07', pct: 86.5, workers_pct: 90.49, staff_pct: 70.5 },
    ],
    sites: [site()],
    ...overrides,
  };
}
