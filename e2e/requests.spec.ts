// The Requests tab: leave with a document, cancelling, work from home, and work from site.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_USERS, tabButton } from './flows';
import type { Stack } from './harness';
import {
  SHORT_MONTHS,
  button,
  dateParts,
  isoDay,
  pickFile,
  serverGet,
  spokenDate,
  tinyPdf,
  useStack,
  weekdayOf,
} from './support';

/**
 * Both days are "YYYY-MM-DD" text and both belong to the range. A one-day request has the same day
 * twice.
 */
type Range = { from_date: string; to_date: string; status: string };

/** "2027-01-05" as the date picker's text box takes it. */
const typed = (day: string) => {
  // The parts are only reordered and keep their zeros: "2027-01-05" becomes "01/05/2027".
  const [y, m, d] = day.split('-');
  return `${m}/${d}/${y}`;
};

/** A range as a card reads it: "5 Jan 2027", "5 – 6 Jan 2027", "31 Dec 2026 – 1 Jan 2027". */
function rangeText(from: string, to: string): string {
  const [y1, m1, d1] = dateParts(from);
  const [y2, m2, d2] = dateParts(to);
  // The cases go from narrowest to widest. Without this one first, a single day would come out as
  // "5 – 5 Jan 2027".
  if (from === to) return spokenDate(from);
  if (y1 === y2 && m1 === m2) return `${d1} – ${d2} ${SHORT_MONTHS[m1 - 1]} ${y1}`;
  // Two months of one year name the year once: "30 Jan – 2 Feb 2027". Months count from 1 and the
  // names from 0, hence the minus one.
  if (y1 === y2) return `${d1} ${SHORT_MONTHS[m1 - 1]} – ${d2} ${SHORT_MONTHS[m2 - 1]} ${y1}`;
  return `${spokenDate(from)} – ${spokenDate(to)}`;
}

/** A day as a date field shows it: "Tue, 5 Jan", with the year when it is not this one. */
function fieldDate(day: string): string {
  const [y, m, d] = dateParts(day);
  // The year is compared with the clock at the moment of the call, so a day found past New Year
  // gets its year added.
  const year = y === new Date().getFullYear() ? '' : ` ${y}`;
  return `${weekdayOf(day)}, ${d} ${SHORT_MONTHS[m - 1]}${year}`;
}

/**
 * A working day from tomorrow on that none of the user's live requests covers, so the server
 * takes a one-day request for it whatever the date the tests run on.
 */
async function freeWorkingDay(stack: Stack, username: string, paths: string[]): Promise<string> {
  const taken: Range[] = [];
  for (const path of paths) {
    const page = await serverGet<{ items: Range[] }>(stack, username, path);
    // Cancelled and rejected requests leave their days free. Every other status blocks them, a
    // cancellation still waiting for consent included.
    taken.push(...page.items.filter((r) => r.status !== 'cancelled' && r.status !== 'rejected'));
  }
  const year = new Date().getFullYear();
  const holidays = new Set<string>();
  // Late in the year the 120 days searched run into the next one, so the holidays of both years
  // are needed.
  for (const y of [year, year + 1]) {
    const answer = await serverGet<{ items: { date: string }[] }>(
      stack,
      username,
      `holidays?year=${y}`,
    );
    for (const h of answer.items) holidays.add(h.date);
  }
  // The day is moved on before it is tested, so the first candidate is tomorrow. setDate rolls
  // over by itself: the day after 31 January is 1 February.
  const day = new Date();
  for (let i = 0; i < 120; i++) {
    day.setDate(day.getDate() + 1);
    const text = isoDay(day);
    const weekend = day.getDay() === 0 || day.getDay() === 6;
    // Dates written year first with leading zeros sort as text in calendar order, so plain
    // comparison works. Both ends count: 5 to 6 January covers the 5th and the 6th.
    const covered = taken.some((r) => r.from_date <= text && text <= r.to_date);
    if (!weekend && !holidays.has(text) && !covered) return text;
  }
  // The limit on the loop turns a fully booked calendar into a clear failure instead of an endless
  // search.
  throw new Error('No free working day in the next 120 days.');
}

/** Types a day into the From field's picker; To follows it to the same day. */
async function pickFrom(page: Page, day: string) {
  await page.getByLabel(/^From:/).click();
  await page.getByLabel('Type in date').click();
  // The picker's text box is taken to be the last input in the document, after those of the form
  // beneath it.
  await page.locator('input').last().fill(typed(day));
  await button(page, 'Save').click();
  // Waiting for the To field shows that the picker's day was accepted and carried over before the
  // caller goes on with the form.
  await page.getByLabel(`To: ${fieldDate(day)}`, { exact: true }).waitFor();
}

/** The list card of one request, found by its title and dates, with the status it shows. */
const card = (page: Page, title: string, from: string, to: string, status: string) =>
  page
    .getByRole('button')
    .filter({ hasText: title })
    .filter({ hasText: `${rangeText(from, to)} · ` })
    .filter({ hasText: status });

describe('requests', () => {
  const suite = useStack();
  // Each test asks for its own signed-in page and starts on the Requests tab.
  const signedIn = async (who: 'employee' | 'supervisor') => {
    const page = await suite.signedIn(who);
    await tabButton(page, 'Requests').click();
    return page;
  };

  it('lists leave, applies with a document, and cancels the new request', async () => {
    // The day is looked up on the server before the form is opened, so a request left by an
    // earlier run does not clash with this one.
    const day = await freeWorkingDay(suite.stack, DEMO_USERS.employee, ['leave/requests?page=1']);
    const page = await signedIn('employee');
    for (const segment of ['Leave', 'Home', 'Site']) await button(page, segment).waitFor();
    for (const status of ['Pending', 'Approved', 'Rejected', 'Cancelled']) {
      await page.getByText(status, { exact: true }).first().waitFor();
    }
    await page.getByText('Earned Leave', { exact: true }).first().waitFor();

    await page.getByLabel('Apply for leave').click();
    await page.getByLabel(/^Leave type:/).click();
    // The leave type is picked by its balance line, so the employee must have exactly 7 days of
    // sick leave left when the test starts.
    await page.getByText('7 days left · Document needed').click();
    await page.getByText('Supporting document (required for this leave type)').waitFor();
    await pickFrom(page, day);
    // The blanks at both ends are deliberate: the server's copy is compared below with the trimmed
    // words.
    await page.getByLabel('Reason', { exact: true }).fill('  Fever and a doctor’s visit ');
    await pickFile(page, 'Attach PDF or photo', tinyPdf('certificate.pdf'));
    await page.getByText('certificate.pdf').waitFor();
    await button(page, 'Send request').click();

    await page.getByText('Leave request sent to your manager.').waitFor();
    // The status is part of the search, so this locator stops matching once the request is
    // cancelled. The last step looks for a new card with "Cancelled".
    const pending = card(page, 'Sick Leave', day, day, 'Pending');
    await pending.waitFor();
    const sent = await serverGet<{ items: (Range & { reason: string; document_url: string })[] }>(
      suite.stack,
      DEMO_USERS.employee,
      'leave/requests?page=1',
    );
    // Reading index 0 relies on the server listing the newest request first.
    assert.equal(sent.items[0].from_date, day);
    assert.equal(sent.items[0].reason, 'Fever and a doctor’s visit');
    assert.match(sent.items[0].document_url, /\/media\/.+\.pdf$/);

    await pending.click();
    // Listening starts before the click and is awaited after it. A tab that opened before anyone
    // listened would be missed.
    const viewer = page.context().waitForEvent('page');
    await button(page, 'Open attached document').click();
    const opened = await viewer;
    await opened.waitForURL(sent.items[0].document_url);
    await opened.close();
    await button(page, 'Cancel request').click();
    await page.getByText('Cancel this leave request?').waitFor();
    // Declining first shows that the question can be left without cancelling, as the same button
    // must still be there to press again.
    await button(page.getByRole('dialog'), 'Keep it').click();
    await button(page, 'Cancel request').click();
    // The sheet stays the page's dialog, with a "Cancel request" of its own, until the question
    // has taken over.
    await page.getByRole('dialog').getByText('Cancel this leave request?').waitFor();
    await button(page.getByRole('dialog'), 'Cancel request').click();
    await page.getByText('Leave request cancelled.').waitFor();
    await card(page, 'Sick Leave', day, day, 'Cancelled').waitFor();
  });

  it('applies for work from home and asks to cancel an approved one', async () => {
    // Days taken by either kind of request are avoided, from home or from site.
    const kinds = ['wfh/requests?page=1', 'wfs/requests?page=1'];
    const day = await freeWorkingDay(suite.stack, DEMO_USERS.employee, kinds);
    const page = await signedIn('employee');
    // As a push message opens it.
    await page.goto(`${suite.stack.appUrl}/requests?tab=wfh`);
    await page.getByText('Approved', { exact: true }).first().waitFor();

    await page.getByLabel('Work from home', { exact: true }).click();
    await page.getByLabel(/^From:/).waitFor();
    // Neither a day nor a reason has been given yet, so there is nothing to send.
    assert.equal(await button(page, 'Send request').isDisabled(), true);
    await pickFrom(page, day);
    await page.getByLabel('Reason', { exact: true }).fill('Drawings to finish');
    await button(page, 'Send request').click();
    await page.getByText('Work-from-home request sent to your manager.').waitFor();
    await card(page, 'Work from home', day, day, 'Pending').waitFor();

    // An approved request still to come can only be called off with the manager's consent.
    const listed = await serverGet<{ items: (Range & { can_request_cancellation: boolean })[] }>(
      suite.stack,
      DEMO_USERS.employee,
      kinds[0],
    );
    // The server's own flag decides which request qualifies, so the test repeats no rule about
    // dates or status.
    const approved = listed.items.find((r) => r.can_request_cancellation);
    assert.ok(approved, 'the seeded list has an approved request still to come');
    await card(page, 'Work from home', approved.from_date, approved.to_date, 'Approved').click();
    const ask = button(page, 'Ask to cancel');
    // The reason is required: the button stays disabled until the box below is filled.
    assert.equal(await ask.isDisabled(), true);
    await page
      .getByLabel('Why do you want to cancel? (required)')
      .fill('The review moved to the office.');
    await ask.click();
    await page.getByText('Cancellation sent to your manager.').waitFor();
    await page.getByText('Cancellation Requested', { exact: true }).first().waitFor();
  });

  it('gives a supervisor the site list and sends a work-from-site request', async () => {
    const day = await freeWorkingDay(suite.stack, DEMO_USERS.supervisor, ['wfs/requests?page=1']);
    const page = await signedIn('supervisor');
    await button(page, 'Site').waitFor();
    // count does not wait, so the Site button is awaited first. Otherwise zero could just mean
    // that the buttons were not drawn yet.
    assert.equal(await button(page, 'Home').count(), 0);
    await button(page, 'Site').click();
    // This needs a supervisor who has no work-from-site request yet, so the test must run against
    // fresh data.
    await page.getByText('No work-from-site requests yet').waitFor();
    // The chosen segment is kept in the address, under the same parameter that opened the Home
    // list in the test before.
    assert.equal(new URL(page.url()).searchParams.get('tab'), 'wfs');

    await page.getByLabel('Work from site', { exact: true }).click();
    await page.getByLabel('Site: Choose a site').click();
    await page.getByText('Hebbal Tech Park', { exact: true }).click();
    await pickFrom(page, day);
    await page.getByLabel('Reason', { exact: true }).fill('Facade inspection');
    await button(page, 'Send request').click();
    await page.getByText('Work-from-site request sent to your manager.').waitFor();
    // The card of a work-from-site request is titled with the site's name, not with the kind of
    // request.
    await card(page, 'Hebbal Tech Park', day, day, 'Pending').waitFor();
  });

  it('keeps what was typed last when the page is reloaded at once', async () => {
    const page = await signedIn('employee');
    await page.getByLabel('Apply for leave').click();
    const reason = page.getByLabel('Reason', { exact: true });
    // Typed key by key, 15 characters with 10 ms between them, so the reload follows right after
    // the last one.
    await reason.pressSequentially('Family function', { delay: 10 });
    // Sooner than the form's pause before it saves: the page goes while the words are unsaved.
    await page.reload();
    await page.getByText('Draft kept on this phone until it is sent.').waitFor();
    // inputValue reads once, so the note about the kept draft is awaited before the box is read.
    assert.equal(await page.getByLabel('Reason', { exact: true }).inputValue(), 'Family function');
  });
});
