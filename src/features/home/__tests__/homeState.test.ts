/*
 * Checks the small home helpers with tables of cases, aimed at their edges: missing counts, the
 * two days that have a word of their own, and empty or null first names.
 */
import { makeHome } from '@/core/__fixtures__/today';

import { greetedName, holidayWhen, waitingApprovals } from '../homeState';

it.each([
  { staff: 0, workers: 3, count: 3 },
  { staff: 2, workers: undefined, count: 2 },
  { staff: undefined, workers: undefined, count: 0 },
])('approvals $staff + $workers = $count', ({ staff, workers, count }) => {
  // An explicit undefined overrides the fixture's own count, which stands for an answer without
  // that field.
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
