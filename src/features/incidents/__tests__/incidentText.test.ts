/*
 * Checks the plain functions behind the incident rows and the report form, without rendering
 * anything. They cover how labels are shortened and joined, which severities alert, when a report
 * may be sent, what it contains and what the toast says afterwards. Rules with several cases are
 * written as tables, one row for each case.
 */
import { roster } from '@/core/__fixtures__/records';

import { canReportIncident, incidentFields, reportedMessage } from '../incidentFields';
import { incidentMeta, isAlertingSeverity, severityShort, workerOptions } from '../incidentText';

// The cut falls at the first dash with spaces around it: "Minor — a — b" gives "Minor", while the
// hyphen in "Low-risk" separates nothing.
it.each([
  ['Serious — hospitalisation or major damage', 'Serious'],
  ['Minor — a — b', 'Minor'],
  ['Moderate', 'Moderate'],
  ['Low-risk', 'Low-risk'],
])('severity %j is listed as %j', (label, short) => {
  expect(severityShort(label)).toBe(short);
});

// null stands for a severity not chosen yet, which must not alert.
it.each([
  ['serious', true],
  ['critical', true],
  ['minor', false],
  [null, false],
])('severity %j alerts: %j', (value, alerts) => {
  expect(isAlertingSeverity(value)).toBe(alerts);
});

// A message of two spaces trims to '' and counts as missing, so the escalating flag picks the
// sentence, just as when no message is sent.
it.each([
  [
    { message: 'Incident reported — Meera Iyer has been alerted.' },
    true,
    'Incident reported — Meera Iyer has been alerted.',
  ],
  [{ message: '  ' }, true, 'Incident reported and escalated.'],
  [{}, true, 'Incident reported and escalated.'],
  [{}, false, 'Incident reported.'],
])('after reporting %j (escalating %j) the toast reads %j', (extra, escalating, toast) => {
  expect(reportedMessage({ id: 1, is_escalating: escalating, ...extra })).toBe(toast);
});

it('names the site only when asked, even when the record carries one', () => {
  const record = { site: { name: 'Riverside' }, severity_label: 'Serious — x', date: '2025-03-06' };
  expect(incidentMeta(record, true)).toBe('Riverside · Serious · 6 Mar 2025');
  // With showSite false the first part is false, and joinParts drops it along with its separator.
  expect(incidentMeta(record, false)).toBe('Serious · 6 Mar 2025');
});

it('offers no worker first, then the roster described by id and trade', () => {
  const workers = roster().workers;
  const [none, first] = workerOptions([...workers, { ...workers[0], id: 52, worker_id: null }]);
  expect(none).toEqual({ value: 0, label: 'No specific worker' });
  expect(first).toMatchObject({ value: 51, label: 'Ramesh Kumar', description: 'W-014 · Mason' });
  // A roster that has not loaded still leaves the "No specific worker" option.
  expect(workerOptions(undefined)).toHaveLength(1);
  // With neither id nor trade the joined text is empty and becomes undefined, so the option has no
  // description at all.
  expect(workerOptions([{ ...workers[0], worker_id: null, trade: null }])[1].description).toBe(
    undefined,
  );
});

// A location of two spaces is trimmed to '' and still sent, as is the empty action, because both
// are named as fields to keep. The null worker is not on that list and is left out.
it('sends the free texts even when empty and no worker when none is chosen', () => {
  expect(
    incidentFields({
      type: 'fall',
      severity: 'minor',
      date: '2025-03-06',
      worker: null,
      location: '  ',
      description: ' Slipped ',
      action: '',
      photos: [],
    }),
  ).toEqual({
    incident_type: 'fall',
    severity: 'minor',
    date: '2025-03-06',
    location_detail: '',
    description: 'Slipped',
    immediate_action_taken: '',
    photos: [],
  });
});

// Each of the first three rows lacks one thing: a description that is more than spaces, a type, or
// a severity. Only the last has all three.
it.each([
  [{ type: 'fall', severity: 'minor', description: '   ' }, false],
  [{ type: null, severity: 'minor', description: 'x' }, false],
  [{ type: 'fall', severity: null, description: 'x' }, false],
  [{ type: 'fall', severity: 'minor', description: 'x' }, true],
])('can report %j: %j', (values, ok) => {
  expect(canReportIncident(values)).toBe(ok);
});
