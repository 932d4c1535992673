// Checking in and out against the office fence, the month view with a correction, holidays,
// and the director's summary on Home.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { HEAD_OFFICE, OUTSIDE_HEAD_OFFICE } from '../server/src/seed/fixtures';
import { DEMO_USERS, pathOf, tabButton } from './flows';
import type { PageOptions } from './harness';
import {
  LONG_MONTHS,
  button,
  isoDay,
  pickFile,
  serverGet,
  spokenDate,
  tinyPdf,
  useStack,
  weekdayOf,
} from './support';

/**
 * The slice of the month answer that the correction test reads. The two lists are joined by date:
 * a record says whether a correction can be asked for, and the day of the same date gives the
 * status that the calendar's label speaks.
 */
type MonthAnswer = {
  days: { date: string; status: string }[];
  records: { id: number; date: string; status: string; can_request_correction: boolean }[];
};

/**
 * 0.0004 degrees of latitude is about 44 m (one degree is roughly 111 km), well inside the 200 m
 * that the app's texts name. Keeping the longitude makes the offset purely north-south.
 */
const atOffice = { latitude: HEAD_OFFICE.latitude + 0.0004, longitude: HEAD_OFFICE.longitude };

describe('attendance', () => {
  const suite = useStack();
  const signedIn = (who: 'employee' | 'director', options: PageOptions = {}) =>
    suite.signedIn(who, options);

  it('checks in inside the office fence, then checks out after asking', async () => {
    const page = await signedIn('employee', {
      geolocation: { ...atOffice, accuracy: 15 },
      permissions: ['geolocation'],
    });
    // Waiting for the distance makes sure that the position has arrived before the button is
    // pressed. The metres are left open, since only being inside the fence matters here.
    await page.getByText(/^At Head Office · \d+ m from the centre$/).waitFor();
    await page.getByText('Not checked in yet').waitFor();

    await button(page, 'Check in').click();
    // Two texts report the same moment in different forms: this one allows a one-digit hour and
    // goes on after a full stop, while the next pads the hour and ends there, as in "9:05 AM."
    // against "09:05 AM".
    await page.getByText(/^Checked in at \d{1,2}:\d\d [AP]M\./).waitFor();
    await page.getByText(/^Checked in since \d\d:\d\d [AP]M$/).waitFor();
    await page.getByText(/^\d\d:\d\d [AP]M – now · Head Office$/).waitFor();

    await button(page, 'Check out').click();
    await page.getByText('Check out now?').waitFor();
    await page.getByText('You can check in again later today if you need to.').waitFor();
    await button(page, 'Cancel').click();
    // Cancelling must leave the check-in open, so the running line has to be there still before
    // the second try.
    await page.getByText(/^Checked in since/).waitFor();

    await button(page, 'Check out').click();
    // The search is limited to the dialog because the button that opened it has the same name.
    await button(page.getByRole('dialog'), 'Check out').click();
    await page.getByText(/^Checked out at \d{1,2}:\d\d [AP]M\. You worked/).waitFor();
    await page.getByText(/^Checked out at \d\d:\d\d [AP]M$/).waitFor();
    // The button's return bears out the dialog's promise that another check-in is possible on the
    // same day.
    await button(page, 'Check in').waitFor();
  });

  it('outside the fence still sends, and shows the server’s verdict', async () => {
    const page = await signedIn('employee', {
      geolocation: { ...OUTSIDE_HEAD_OFFICE, accuracy: 20 },
      permissions: ['geolocation'],
    });
    // The phone already knows that it is too far away, yet the button stays usable; the refusal
    // expected below comes only after the press.
    await page.getByText(/^1\.\d km from Head Office — you must be within 200 m$/).waitFor();
    await button(page, 'Check in').click();
    // The exact match matters: a plain text search also accepts longer texts, so "Not checked in
    // yet" would satisfy it before any answer came.
    await page.getByText('Not checked in', { exact: true }).waitFor();
    await page
      .getByText(/^You are 1\.\d km from Head Office\. Check in within 200 m of it\.$/)
      .waitFor();
    await button(page, 'OK').click();
    await button(page, 'Check in').waitFor();
  });

  it('with location refused, a fenced check-in stops at "Location is off"', async () => {
    // With no options given, openPage grants an empty list of permissions, so the browser refuses
    // the position.
    const page = await signedIn('employee');
    await page.getByText('Location is needed to check in at your site.').waitFor();
    await button(page, 'Check in').click();
    await page.getByText('Location is off', { exact: true }).waitFor();
    await page
      .getByText('Checking in at your site needs your location. Allow location for Elvorin.')
      .waitFor();
    await button(page, 'Allow').waitFor();
    await button(page, 'Not now').click();
    await button(page, 'Check in').waitFor();
    // The screen alone can't show that no check-in was recorded, so the server is asked. The first
    // test ends checked out, so it leaves no open check-in that could turn this answer true.
    const today = await serverGet<{ checked_in: boolean }>(
      suite.stack,
      DEMO_USERS.employee,
      'attendance/today',
    );
    assert.equal(today.checked_in, false);
  });

  it('shows this month, a day’s detail, and sends a correction with a proof', async () => {
    const now = new Date();
    const year = now.getFullYear();
    const month = now.getMonth() + 1;
    const answer = await serverGet<MonthAnswer>(
      suite.stack,
      DEMO_USERS.employee,
      `attendance/month?year=${year}&month=${month}`,
    );
    const today = isoDay(now);
    // Dates written year first with padded parts sort as plain text, so "2030-04-09" <
    // "2030-04-10" holds. The strict comparison leaves today out, and at(-1) takes the last match
    // in the server's order.
    const record = answer.records.filter((r) => r.can_request_correction && r.date < today).at(-1);
    assert.ok(record, 'the seeded month has a day that can be corrected');
    const day = answer.days.find((d) => d.date === record.date)!;

    const page = await signedIn('employee');
    await page.getByText('My attendance ›').click();
    await page.getByText(`${LONG_MONTHS[month - 1]} ${year}`, { exact: true }).waitFor();
    assert.equal(pathOf(page), '/attendance');
    // The current month is the last one that can be opened, so there is no way forward from it.
    assert.equal(await button(page, 'Next month').isDisabled(), true);

    // The spoken label has spaces where the server's status has underscores, so "a_b" is looked up
    // as "a b".
    await page.getByLabel(`${spokenDate(day.date)}: ${day.status.replace(/_/g, ' ')}`).click();
    await page.getByText('Checked in', { exact: true }).waitFor();
    await button(page, 'Request a correction').click();

    await page
      .getByText('Enter the times you actually arrived and left.', { exact: false })
      .waitFor();
    // The label goes on with the field's present value after the colon, hence the match on its
    // start only. OK then accepts whatever time the picker opens on.
    await page.getByLabel(/^Actual check-in:/).click();
    await button(page, 'OK').click();
    await page.getByLabel('What happened?').fill('The gate reader did not take my card.');
    await pickFile(page, 'Attach PDF or photo', tinyPdf('gate-log.pdf'));
    await page.getByText('gate-log.pdf').waitFor();
    await button(page, 'Send correction').click();

    await page.getByText('Correction sent to your manager.').waitFor();
    await page.getByText('My correction requests').waitFor();
    assert.equal(pathOf(page), '/attendance');
    const pending = await serverGet<{ items: { date: string; status: string }[] }>(
      suite.stack,
      DEMO_USERS.employee,
      'attendance/corrections?page=1',
    );
    // Spreading the received item first and then setting two fields compares only those two; an id
    // or other extra field equals itself. With an empty list the spread adds nothing and the
    // comparison fails.
    assert.deepEqual(pending.items[0], {
      ...pending.items[0],
      date: record.date,
      status: 'pending',
    });
    // The history's newest card, on the visible screen (Home stays mounted below it).
    await page
      .getByText(`${weekdayOf(record.date)}, ${spokenDate(record.date)}`, { exact: true })
      .filter({ visible: true })
      .last()
      .waitFor();
  });

  it('moves between holiday years and outlines the next holiday', async () => {
    const year = new Date().getFullYear();
    // Next year's list is used because its first entry is still to come whatever today's date is.
    // The test relies on the server listing the earliest holiday first.
    const holidays = await serverGet<{ items: { date: string; name: string }[] }>(
      suite.stack,
      DEMO_USERS.employee,
      `holidays?year=${year + 1}`,
    );
    const page = await signedIn('employee');
    await tabButton(page, 'More').click();
    await page.getByText('Holidays', { exact: true }).click();
    await page.waitForURL(/\/holidays$/);
    await page.getByText(String(year), { exact: true }).waitFor();
    await button(page, 'Next year').click();
    await page.getByText(String(year + 1), { exact: true }).waitFor();
    await page.getByLabel(`Next holiday: ${holidays.items[0].name}`).waitFor();
    // Two steps back are needed from next year: with 2030 as the current year, 2031 goes to 2030
    // and then to 2029.
    await button(page, 'Previous year').click();
    await button(page, 'Previous year').click();
    await page.getByText(String(year - 1), { exact: true }).waitFor();
    // count() doesn't wait, so the year's heading must have appeared first. A past year has no
    // holiday still ahead to outline.
    assert.equal(await page.getByLabel(/^Next holiday/).count(), 0);
  });

  it('gives a director the company’s figures and the way to the full overview', async () => {
    const overview = await serverGet<{
      headline: { sites_active: number; attendance_pct: number };
    }>(suite.stack, DEMO_USERS.director, 'director/overview');
    const page = await signedIn('director');
    await page.getByText('All sites today').waitFor();
    await page.getByText(`${overview.headline.sites_active} active sites`).waitFor();
    await page.getByText('On site today').waitFor();
    // The server's share may have decimals and the card shows it whole, so 86.6 is expected as
    // "87%". The exact match keeps "7%" from being found inside "87%".
    await page
      .getByText(`${Math.round(overview.headline.attendance_pct)}%`, { exact: true })
      .waitFor();
    await button(page, 'Full overview').click();
    await page.waitForURL(/\/director$/);
  });
});
