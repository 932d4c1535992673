/*
 * Pins the attendance and incident tones at their limits, and shows that the tone follows the
 * exact percentage while the text is rounded.
 */
import { attendanceText, attendanceTone, incidentsTone } from '@/ui/components/headlineTone';

// 79.6 prints as 80% yet stays warn, and 59.9 prints as 60% yet is bad, so rounding first would
// change the tone.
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
