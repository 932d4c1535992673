// Payslips with their PDF, announcements, the notification inbox, the More menu and the profile.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { COMPANY_NAME, DEMO_ACCOUNTS } from '../server/src/seed/fixtures';
import { connectAndSignIn, pathOf, tabButton } from './flows';
import { openPage, startStack, type OpenedPage, type Stack } from './harness';

const employee = DEMO_ACCOUNTS.employee;

/**
 * Clicking the tab does not wait for the menu to draw; the "Connected to" line does, so callers
 * may count rows straight after.
 */
async function openMore(page: Page): Promise<void> {
  await tabButton(page, 'More').click();
  await page.getByText('Connected to', { exact: true }).waitFor();
}

/** A row of the More menu, found by its accessible name ("Notifications, 2 unread"). */
function menuRow(page: Page, name: string | RegExp) {
  // A string name must match whole, so 'Notifications' does not find "Notifications, 2 unread".
  // For a pattern, exact has no effect and the pattern's own anchors decide.
  return page.getByRole('button', { name, exact: typeof name === 'string' });
}

// The tests share one server and run in order. The last one marks the employee's notifications
// read, so the first, which expects two unread, has to stay ahead of it.
describe('pay, news and account', () => {
  let stack: Stack;
  const pages: OpenedPage[] = [];
  const signedIn = async () => {
    const opened = await openPage(stack);
    // Kept before the sign-in, so that after() closes the page even when signing in fails.
    pages.push(opened);
    await connectAndSignIn(opened.page, stack, 'employee');
    return opened.page;
  };

  before(async () => {
    stack = await startStack();
  });
  // Pages close first, while the server they talk to is still up.
  after(async () => {
    for (const opened of pages) await opened.close();
    await stack.stop();
  });

  it('shows the menu with the company and version, and the profile', async () => {
    const page = await signedIn();
    await openMore(page);
    await page.getByText(`${employee.first_name} ${employee.last_name}`).first().waitFor();
    await page.getByText(COMPANY_NAME).last().waitFor();
    await page.getByText(stack.serverUrl.replace('http://', ''), { exact: true }).waitFor();
    await page
      .getByText('This connection is not encrypted (http). Ask your IT team to enable https.')
      .waitFor();
    await page.getByText(/^Elvorin \S* \(dev\)$/).waitFor();
    // The seed leaves the employee two unread notifications.
    await menuRow(page, 'Notifications, 2 unread').waitFor();
    // The employee has no director or sites flags.
    assert.equal(await menuRow(page, /Director overview/).count(), 0);
    // A browser cannot confirm the phone's owner: no app lock is offered.
    assert.equal(await page.getByRole('switch', { name: /Lock with/ }).count(), 0);

    await menuRow(page, 'My profile').click();
    await page.getByText(employee.employee_id, { exact: true }).waitFor();
    await page.getByText(employee.email, { exact: true }).waitFor();
    await page.getByText(employee.department, { exact: true }).waitFor();
    await page.getByText(/use Elvorin on the web \(Profile\)/).waitFor();
    // The path is read once, without retrying, so it comes after the waits that prove the profile
    // is on screen.
    assert.equal(pathOf(page), '/profile');
  });

  it('lists payslips, shows one with its lines, and downloads its PDF', async () => {
    const page = await signedIn();
    await openMore(page);
    await menuRow(page, 'Payslips').click();
    // A card is named by what it shows, its pay period first.
    const cards = page.getByRole('button', { name: /^[A-Z][a-z]+ \d{4} / });
    await cards.first().waitFor();
    assert.equal(await cards.count(), 6);

    // The card's text as laid out, cut at the first line break: "March 2025" from a card that goes
    // on with other lines. It is read before the click, while the list is still in view, and
    // compared with the payslip's heading below.
    const period = (await cards.first().innerText()).split('\n')[0];
    await cards.first().click();
    await page.getByText('Net pay', { exact: true }).waitFor();
    assert.match(pathOf(page), /^\/payslips\/\d+$/);
    await page.getByRole('heading', { name: period }).waitFor();
    await page.getByText('Earnings', { exact: true }).waitFor();
    await page.getByText('Basic salary', { exact: true }).waitFor();
    // A statutory line carries the word after its label.
    await page.getByText(/^Provident fund\s+statutory$/).waitFor();
    // The sign is the true minus (−), not a hyphen, and two decimals are required: −₹1,800.00
    // matches, -₹1,800 does not. Several deductions may match, hence the first.
    await page
      .getByText(/^−₹[\d,]+\.\d\d$/)
      .first()
      .waitFor();

    // The wait for the download starts before the click. Clicking first could let the event pass
    // with nobody listening.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Download / share PDF' }).click(),
    ]);
    assert.match(download.suggestedFilename(), /^payslip-\d{4}-\d{2}\.pdf$/);
    // path() resolves once the download has finished, so the file is complete when read. A PDF
    // opens with the five bytes %PDF-, which an error page saved under the same name would lack.
    const bytes = await readFile((await download.path())!);
    assert.equal(bytes.subarray(0, 5).toString(), '%PDF-');
  });

  it('lists announcements and opens one', async () => {
    const page = await signedIn();
    await openMore(page);
    await menuRow(page, 'Announcements').click();
    const title = 'Helmet and harness checks on every site';
    // The button's name goes on after the title, so the pattern is tied to its start only. The
    // title goes in unescaped: it holds no character special to a pattern.
    await page.getByRole('button', { name: new RegExp(`^${title}`) }).click();
    await page.getByText(/Company-wide/).waitFor();
    // The list below keeps its cut copy; the page's own is the last, and whole.
    const body = page.getByText(/Supervisors: please make sure/).last();
    // The closing sentence is the proof that the text is whole, since a shortened copy would end
    // earlier.
    assert.match((await body.textContent()) ?? '', /Thank you for keeping our sites safe\.$/);
    assert.match(pathOf(page), /^\/announcements\/\d+$/);
  });

  it('marks an entry read by following it, then all, and the badge goes', async () => {
    const page = await signedIn();
    await openMore(page);
    await menuRow(page, 'Notifications, 2 unread').click();
    await page.getByText('Payslip available').waitFor();
    assert.equal(await page.getByLabel('Unread', { exact: true }).count(), 2);
    await page.getByRole('button', { name: 'Mark all read' }).waitFor();

    await page.getByText('Payslip available').click();
    await page.getByRole('heading', { name: 'Payslips' }).waitFor();
    assert.equal(pathOf(page), '/payslips');

    await page.goBack();
    await page.getByText('Payslip available').waitFor();
    // The count falls some time after the screen is back, so it is polled in the page until
    // exactly one mark is left. A plain count() would look once and could still see two.
    await page.waitForFunction(
      () => document.querySelectorAll('[aria-label="Unread"]').length === 1,
    );

    await page.getByRole('button', { name: 'Mark all read' }).click();
    // The button's going is the sign that the change has reached the screen; the count below is
    // taken once and relies on it.
    await page.getByRole('button', { name: 'Mark all read' }).waitFor({ state: 'detached' });
    assert.equal(await page.getByLabel('Unread', { exact: true }).count(), 0);

    await page.goBack();
    // The exact name finds the row only when no unread count follows it, so this wait also proves
    // that the badge is gone.
    await menuRow(page, 'Notifications').waitFor();
  });
});
