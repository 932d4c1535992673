import { makeHome } from '@/core/__fixtures__/today';
import { attendanceText, attendanceTone, incidentsTone } from '@/ui/components/headlineTone';

import { greetedName, holidayWhen, waitingApprovals } from '../homeState';

it.each([
  { staff: 0, workers: 3, count: 3 },
  { staff: 2, workers: undefined, count: 2 },
  { staff: undefined, workers: undefined, count: 0 },
])('approvals $staff + $workers = $count', ({ staff, workers, count }) => {
  const home = makeHome({ pending_approvals: staff, pending_worker_approvals: workers });
  expect(waitingApprovals(home)).toBe(count);
});

it.each([
  { days: 0, text: 'today' },
  { days: 1, text: 'tomorrow' },
  { days: 5, text: 'in 5 days' },
])('a holiday $days days away is "$text"', ({ days, text }) => {
  expect(holidayWhen(days)).toBe(text);
});

it.each([
  { user: { first_name: 'Asha', full_name: 'Asha Rao' }, name: 'Asha' },
  { user: { first_name: '', full_name: 'Asha Rao' }, name: 'Asha Rao' },
  { user: { first_name: null, full_name: 'Asha Rao' }, name: 'Asha Rao' },
])('greets $name', ({ user, name }) => {
  expect(greetedName(user)).toBe(name);
});

it.each([
  { pct: 80, text: '80%', tone: 'ok' },
  { pct: 79.6, text: '80%', tone: 'warn' },
  { pct: 60, text: '60%', tone: 'warn' },
  { pct: 59.9, text: '60%', tone: 'bad' },
  { pct: 72.5, text: '73%', tone: 'warn' },
])('attendance $pct% shows $text in $tone', ({ pct, text, tone }) => {
  expect(attendanceText(pct)).toBe(text);
  expect(attendanceTone(pct)).toBe(tone);
});

it.each([
  { open: 3, serious: 1, tone: 'bad' },
  { open: 3, serious: 0, tone: 'warn' },
  { open: 0, serious: 0, tone: 'ok' },
])('incidents $open open, $serious serious → $tone', ({ open, serious, tone }) => {
  const headline = {
    sites_active: 2,
    on_site_today: 40,
    attendance_pct: 90,
    open_incidents: open,
    serious_incidents: serious,
    pending_approvals: 0,
    workforce_total: 50,
    workers_on_site: 30,
    staff_on_site: 10,
  };
  expect(incidentsTone(headline)).toBe(tone);
});
