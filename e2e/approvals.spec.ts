// Deciding the team's requests and site workers' overtime, a decision that someone else got to
// first, and the director's company-wide overview.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS, TEAM_MEMBERS } from '../server/src/seed/fixtures';
import { formatDate, formatMoney } from '../src/ui/format';
import { DEMO_USERS, pathOf, tabButton } from './flows';
import type { Stack } from './harness';
import { asUser, button, scrollUntilShown, useStack } from './support';

/**
 * The part of an `approvals` item that these tests read. The list also holds items the user can
 * see but not decide, with `can_act` false. `review_token` goes back with a decision sent straight
 * to the server. The type is only asserted: nothing checks the answer against it at run time.
 */
type TeamItem = {
  kind: string;
  id: number;
  kind_label: string;
  details: { label: string; value: string | number }[];
  can_act: boolean;
  stage: string;
  title: string;
  employee: { full_name: string };
  review_token: string;
};
/**
 * `hours` can be null, so a test that expects the hours on screen has to pick an item that has
 * them.
 */
type WorkerItem = {
  kind: string;
  id: number;
  title: string;
  hours: number | null;
  worker: { name: string };
};
/**
 * `wages` can be null, and the money checks are then skipped.
 */
type Overview = {
  date: string;
  headline: { workforce_total: number; workers_on_site: number; staff_on_site: number };
  wages: { month_label: string; net_payable: number | string } | null;
  alerts: { title: string }[];
  attendance_trend: { date: string }[];
  sites: { id: number; name: string }[];
};

/** The username of a seeded person, by the full name that approvals show. */
const usernameOf = (fullName: string) =>
  [...Object.values(DEMO_ACCOUNTS), ...TEAM_MEMBERS].find(
    (a) => `${a.first_name} ${a.last_name}` === fullName,
  )!.username;

/**
 * Asks the server directly, not through the page, so that targets and expected counts come from
 * the current data and not from numbers written into the tests.
 */
const teamItems = async (stack: Stack, username: string) =>
  (await asUser<{ items: TeamItem[] }>(stack, username, 'approvals')).json.items;

// The tests share one stack, so a decision made in one is still there in the next. Each therefore
// reads the server's list or figures before it opens the page, and takes its counts from that
// answer. Their order matters too: two of them pick from the same kind of item and must not take
// each other's.
describe('approvals', () => {
  const suite = useStack();
  const signedIn = (who: 'manager' | 'director') => suite.signedIn(who);
  // A card is named by what it shows: the person, their kind of request and its title.
  const card = (page: Page, item: TeamItem) =>
    page
      .getByRole('button')
      .filter({ hasText: item.employee.full_name })
      .filter({ hasText: item.kind_label })
      .filter({ hasText: item.title });
  // Waits for either outcome of loading, the empty text or the team heading with its count;
  // without this, a later `count()` could read a list that hasn't arrived. `first()` is there
  // because a wait on a locator that matches two elements throws.
  const openApprovals = async (page: Page) => {
    await tabButton(page, 'Approvals').click();
    await page
      .getByText('All caught up')
      .or(page.getByText(/^Team \(\d+\)$/))
      .first()
      .waitFor();
  };

  it('lists the team’s pending items and approves one', async () => {
    const items = await teamItems(suite.stack, DEMO_USERS.manager);
    // Listed for the manager but not theirs to decide: it counts in the heading and must show as
    // waiting for HR.
    const waiting = items.find((i) => !i.can_act && i.stage === 'hr');
    // A leave that the manager decides alone, so that it leaves the list.
    const target = items.find(
      (i) => i.can_act && i.kind === 'leave' && !i.details.some((d) => d.label === 'Approval'),
    )!;
    // The `!` above is gone at run time, so this is what reports a seed without such items, before
    // a click fails less clearly.
    assert.ok(waiting && target, 'the seed has a leave to decide and one waiting for HR');

    const page = await signedIn('manager');
    await openApprovals(page);
    // The heading counts all items, waiting ones included: with 5 items it reads "Team (5)", and
    // "Team (4)" after the approval.
    await page.getByText(`Team (${items.length})`).waitFor();
    await page.getByText(/^Workers \(\d+\)$/).waitFor();
    // Matches both forms, "1 more item is" and "3 more items are".
    await page.getByText(/^\d+ more items? (is|are) waiting for you on the web/).waitFor();
    await scrollUntilShown(page, card(page, waiting).getByText('Waiting for HR'));
    // Back to the top, since the target may stand above the card just scrolled to.
    await page.mouse.wheel(0, -10_000);
    await scrollUntilShown(page, card(page, target));

    await card(page, target).click();
    await page.getByText(`Leave · ${target.employee.full_name}`).waitFor();
    await button(page, 'Approve').click();
    await page.getByText('Leave approved.', { exact: true }).waitFor();
    // This wait must come before the count below it, which reads the page at once and could still
    // find the old card.
    await page.getByText(`Team (${items.length - 1})`).waitFor();
    assert.equal(await card(page, target).count(), 0);

    // The page could have dropped the card by itself, so the server is asked again. Kind and id
    // are compared together, as the decision's path also needs both to name an item.
    const now = await teamItems(suite.stack, DEMO_USERS.manager);
    assert.equal(now.filter((i) => i.kind === target.kind && i.id === target.id).length, 0);
  });

  it('rejects only with a comment', async () => {
    const target = (await teamItems(suite.stack, DEMO_USERS.manager)).find(
      (i) => i.can_act && i.kind === 'wfh' && i.stage === 'manager',
    )!;
    const page = await signedIn('manager');
    await openApprovals(page);
    await card(page, target).click();

    // With the comment still empty, this click must bring up the hint and leave the sheet open for
    // the next steps.
    await button(page, 'Reject').click();
    await page.getByText('Please tell them why — it is sent with the rejection.').waitFor();
    // The outer spaces are deliberate: the server must end up with the text without them.
    await page.getByLabel('Comment (required to reject)').fill('  Team offsite that day  ');
    assert.equal(
      await page.getByText('Please tell them why — it is sent with the rejection.').count(),
      0,
    );
    // The same button as before; now that there is a comment, the rejection goes through.
    await button(page, 'Reject').click();
    await page.getByText('Work from home rejected.').waitFor();
    await card(page, target).waitFor({ state: 'detached' });

    // The requester sees the rejection with the trimmed comment.
    const { json } = await asUser<{
      items: { id: number; status: string; reviewer_comment: string }[];
    }>(suite.stack, usernameOf(target.employee.full_name), 'wfh/requests?page=1');
    // The id is enough here because this list holds only work from home requests. If none matches,
    // `decided` is undefined and the status check fails.
    const decided = json.items.find((r) => r.id === target.id);
    assert.equal(decided?.status, 'rejected');
    assert.equal(decided?.reviewer_comment, 'Team offsite that day');
  });

  it('a double click on Approve decides once, with no "Already changed" after the success', async () => {
    // The last such item: the next test decides the first one.
    const target = (await teamItems(suite.stack, DEMO_USERS.manager))
      .filter((i) => i.can_act && i.stage === 'manager')
      .at(-1)!;
    const page = await signedIn('manager');
    const decisions: string[] = [];
    // Listens before the page is used, so no decision is missed. Reading the list isn't counted,
    // being no POST, and neither is a path under `worker-approvals/`, which has no slash right
    // before "approvals".
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('/approvals/')) decisions.push(r.url());
    });
    await openApprovals(page);
    await card(page, target).click();
    await page.getByText(`${target.kind_label} · ${target.employee.full_name}`).waitFor();
    await button(page, 'Approve').dblclick();
    await card(page, target).waitFor({ state: 'detached' });
    // Long enough for a second answer to have raised its dialog.
    await page.waitForTimeout(1000);
    // Exactly one: 0 would mean that the click never sent anything, 2 that the second click got
    // through.
    assert.equal(decisions.length, 1);
    assert.equal(await page.getByText('Already changed').count(), 0);
  });

  it('a decision someone else made first shows "Already changed" and refreshes', async () => {
    const items = await teamItems(suite.stack, DEMO_USERS.manager);
    const target = items.find((i) => i.can_act && i.stage === 'manager')!;
    const page = await signedIn('manager');
    await openApprovals(page);
    await card(page, target).click();
    await page.getByText(`${target.kind_label} · ${target.employee.full_name}`).waitFor();

    // Decided elsewhere (the web pages, another session) while the sheet is open.
    const elsewhere = await asUser(
      suite.stack,
      DEMO_USERS.manager,
      `approvals/${target.kind}/${target.id}`,
      {
        action: 'approve',
        comment: '',
        review_token: target.review_token,
      },
    );
    // Makes sure the other decision really counted; otherwise the click below would be the first
    // one and succeed.
    assert.equal(elsewhere.status, 200);

    // The sheet was opened before the other decision, so it still offers Approve for a request
    // that is no longer open.
    await button(page, 'Approve').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Already changed').waitFor();
    await dialog.getByText('This request has already been decided.').waitFor();
    await button(dialog, 'OK').click();
    // One less, not two: the request was decided once, and closing the dialog leaves a fresh list.
    await page.getByText(`Team (${items.length - 1})`).waitFor();
    assert.equal(await card(page, target).count(), 0);
  });

  it('opens a director on the workers tab from its link, and approves overtime', async () => {
    const workers = (
      await asUser<{ items: WorkerItem[] }>(suite.stack, DEMO_USERS.director, 'worker-approvals')
    ).json.items;
    // Items with null hours are passed over because the sheet is checked for the figure, such as
    // "2 h".
    const overtime = workers.find((w) => w.kind === 'worker_overtime' && w.hours !== null)!;
    assert.ok(overtime, 'the seed has overtime to decide');

    const page = await signedIn('director');
    await page.goto(`${suite.stack.appUrl}/approvals?tab=workers`);
    await page.getByText(`Workers (${workers.length})`).waitFor();
    // The title may appear on more than one card, hence `first()`; `last()` below likewise copes
    // with "Overtime" being on screen more than once.
    await page.getByText(overtime.title).first().click();
    await page.getByText('Overtime', { exact: true }).last().waitFor();
    await page.getByText(`${overtime.hours} h`, { exact: true }).waitFor();
    // The label asks for a comment only to reject; this covers an approval sent with one.
    await page.getByLabel('Comment (required to reject)').fill('Pour ran late');
    await button(page, 'Approve').click();
    await page.getByText(`Overtime for ${overtime.worker.name} approved.`).waitFor();
    await page.getByText(`Workers (${workers.length - 1})`).waitFor();
  });

  it('shows the director’s overview with the server’s figures, and opens a site', async () => {
    // Read first, so that every figure awaited below is the server's own. Dates and money go
    // through the app's formatters, so the figures are compared here, not the way they are
    // written.
    const { json: overview } = await asUser<Overview>(
      suite.stack,
      DEMO_USERS.director,
      'director/overview',
    );
    const page = await signedIn('director');
    await button(page, 'Full overview').click();
    await page.waitForURL(/\/director$/);

    await page.getByText(formatDate(overview.date, { weekday: true }), { exact: true }).waitFor();
    await page.getByLabel(`Workforce: ${overview.headline.workforce_total}`).waitFor();
    await page.getByLabel(`Workers on site: ${overview.headline.workers_on_site}`).waitFor();
    await page.getByLabel(`Staff on site: ${overview.headline.staff_on_site}`).waitFor();
    if (overview.wages) {
      await page.getByText(overview.wages.month_label, { exact: true }).waitFor();
      await page.getByText(formatMoney(overview.wages.net_payable), { exact: true }).waitFor();
    }
    for (const alert of overview.alerts) await page.getByText(alert.title).waitFor();
    // The number of days is the length of the trend: 7 entries must read "last 7 days".
    await page.getByText(`Attendance, last ${overview.attendance_trend.length} days`).waitFor();
    // Only the form of this label is checked; the percentage isn't compared with the server's.
    await page.getByLabel(/^Attendance trend, latest \d+ percent$/).waitFor();

    const site = overview.sites[0];
    await page.getByText(site.name, { exact: true }).click();
    // The `$` keeps site 1 from matching `/sites/12`.
    await page.waitForURL(new RegExp(`/sites/${site.id}$`));
    assert.equal(pathOf(page), `/sites/${site.id}`);
  });
});
