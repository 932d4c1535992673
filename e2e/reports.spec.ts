// A supervisor at the site: today's progress report with a photo, a serious incident reported and
// escalated, and that incident moved along to resolved.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { ASSIGNED_SITE_CODE } from '../server/src/seed/fixtures';
import { DEMO_USERS, connectAndSignIn, pathOf } from './flows';
import { openPage, startStack, type OpenedPage, type Stack } from './harness';
import { button, pickFile, serverRead, serverToken, smallJpeg } from './support';

/**
 * These types name just the fields the tests read from the server's replies. They vanish at run
 * time, so a renamed field shows up as a failing assertion and not as a type error.
 */
type SiteSummary = { id: number; code: string; name: string };
/**
 * The photos stay unknown because the first test needs only their number. The second test casts
 * them to objects with an id where it compares them.
 */
type ReportDetail = { work_summary: string; manpower_count: number | null; photos: unknown[] };
type IncidentDetail = { status: string; is_escalating: boolean; resolution_notes: string | null };

/**
 * Text of a covered screen can match as well, and waitFor refuses a locator that matches more than
 * one element, so hidden matches are dropped first.
 */
const shown = (locator: Locator) => locator.filter({ visible: true });

/** Opens a select field by its label and picks one option from its list. */
async function choose(page: Page, field: string, option: string) {
  // The button's name is the label, a colon and the current value, so the pattern finds the field
  // whatever is chosen. The label goes into the pattern as it is and must hold no characters
  // special to regular expressions.
  await page.getByRole('button', { name: new RegExp(`^${field}: `) }).click();
  // The option must be given by its whole name, any hint under it included, as in "Resolved The
  // cause is dealt with".
  await page.getByRole('button', { name: option, exact: true }).click();
}

// The tests share one stack, one signed-in page and one site, and run in order: the second needs
// the report and photo that the first one saved.
describe('reports and incidents', () => {
  let stack: Stack;
  let opened: OpenedPage;
  let token: string;
  let site: SiteSummary;

  // The token lets the tests read the server directly, past the app, so what the screen claims can
  // be compared with what was stored.
  before(async () => {
    stack = await startStack();
    token = await serverToken(stack, DEMO_USERS.supervisor);
    const { items } = await serverRead<{ items: SiteSummary[] }>(stack, token, 'sites');
    site = items.find((s) => s.code === ASSIGNED_SITE_CODE)!;
    assert.ok(site, 'the supervisor sees the assigned site');
    opened = await openPage(stack);
    await connectAndSignIn(opened.page, stack, 'supervisor');
  });
  // Either variable is still unset if the setup stopped halfway, hence the optional calls. The
  // page is closed before the servers it talks to.
  after(async () => {
    await opened?.close();
    await stack?.stop();
  });

  it('submits today’s report with a photo and finds it in the site’s list', async () => {
    const { page } = opened;
    await page.goto(`${stack.appUrl}/sites/${site.id}`);
    await page.getByRole('button', { name: /^Progress reports/ }).click();
    await page.waitForURL(`**/sites/${site.id}/reports`);
    await button(page, 'Today’s report').click();
    await page
      .getByText('Saving a report for a day that already has one updates that day’s report.')
      .waitFor();

    const save = button(page, 'Save report');
    // isDisabled looks once and does not wait, so the wait for the form's explanatory text has to
    // come first.
    assert.equal(await save.isDisabled(), true, 'nothing to save without the work done');
    await page.getByRole('button', { name: /Rainy \/ wet site/ }).click();
    const people = page.getByLabel('People on site', { exact: true });
    // The field drops whatever is not a digit: "2x3" leaves "23", which the server must later hold
    // as the number 23.
    await people.fill('2x3');
    assert.equal(await people.inputValue(), '23');
    const work = 'Level 4 slab shuttering finished; rebar checked by the engineer.';
    await page.getByLabel('Work done today', { exact: true }).fill(work);

    await pickFile(page, 'Gallery', {
      name: 'slab.jpg',
      mimeType: 'image/jpeg',
      buffer: smallJpeg(),
    });
    // The counter shows that the form has taken the photo. Saving before that could send the
    // report without it.
    await page.getByText('Photos (1/10)').waitFor();

    await save.click();
    // Which message appears depends on whether the day already had a report, so both are accepted.
    await page.getByText(/^(Progress report saved\.|Report updated for that day\.)$/).waitFor();
    await page.getByText('Work done', { exact: true }).waitFor();
    // "/reports/57" gives 57. Any other path gives no match, then NaN, which the assertion below
    // rejects.
    const reportId = Number(/^\/reports\/(\d+)$/.exec(pathOf(page))?.[1]);
    assert.ok(reportId, 'the form was replaced by the report’s page');
    // Screens below in the stack stay in the page, hidden: look at what is shown.
    await shown(page.getByText(work)).waitFor();
    // The number is left open, here and in the check on the server's copy, because an earlier
    // report of the same day may already have had photos.
    await page.getByText(/^Photos \(\d+\)$/).waitFor();
    await shown(page.getByText('Rainy / wet site', { exact: true })).waitFor();

    const saved = await serverRead<ReportDetail>(stack, token, `reports/${reportId}`);
    assert.equal(saved.work_summary, work);
    assert.equal(saved.manpower_count, 23);
    assert.ok(saved.photos.length >= 1, 'the photo was uploaded');

    // Back leaves the report for the list, which was read again.
    await page.goBack();
    // One step back reaches the list and not the form, since the report's page took the form's
    // place in the history.
    await page.waitForURL(`**/sites/${site.id}/reports`);
    await shown(page.getByText(work)).waitFor();
  });

  it('saving the day again shows its photos at 360 px, and one removed there is gone', async () => {
    const { page } = opened;
    const now = new Date();
    // Built from local date parts because toISOString would give the UTC day, which differs from
    // the local one for some hours around midnight. getMonth counts from 0, so 5 March 2027
    // becomes "2027-03-05".
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    const [day] = (
      await serverRead<{ items: { id: number }[] }>(
        stack,
        token,
        `sites/${site.id}/reports?date=${today}`,
      )
    ).items;
    // Inside this test the names before and after are the report's two states and hide the
    // imported hooks.
    const before = await serverRead<ReportDetail>(stack, token, `reports/${day.id}`);
    const count = before.photos.length;
    assert.ok(count >= 1, 'the day’s report has the photo of the first save');

    await page.setViewportSize({ width: 360, height: 880 });
    // The page is shared with the next test, so the width is put back even when a step here fails.
    try {
      await page.goto(`${stack.appUrl}/sites/${site.id}/reports/new`);
      await page.getByText(`Saved with that day’s report (${count})`).waitFor();
      const remove = page.getByRole('button', { name: 'Remove saved photo 1' });
      const box = (await remove.boundingBox())!;
      // Both edges must lie inside the window: a button at 310 that is 40 wide ends at 350 and
      // passes, one at 330 ends at 370 and fails.
      assert.ok(box.x >= 0 && box.x + box.width <= 360, 'the remove button is whole at 360 px');
      await remove.click();
      // With three saved photos the text now counts two. When the only one is removed, a warning
      // replaces the count.
      await page
        .getByText(
          count > 1
            ? `Saved with that day’s report (${count - 1})`
            : 'Saving removes every photo of that day’s report.',
        )
        .waitFor();
      await page.getByLabel('Work done today', { exact: true }).fill('Photos sorted out.');
      await button(page, 'Save report').click();
      await page.getByText('Report updated for that day.').waitFor();
      // The same id as before shows that saving changed the day's report and did not add a second
      // one.
      await page.waitForURL(`**/reports/${day.id}`);

      const after = await serverRead<ReportDetail>(stack, token, `reports/${day.id}`);
      const ids = (after.photos as { id: number }[]).map((p) => p.id);
      assert.equal(ids.length, count - 1);
      // "Remove saved photo 1" stands for the first photo in the server's order, so the id at
      // index 0 is the one that must be missing.
      assert.ok(!ids.includes((before.photos as { id: number }[])[0].id), 'the removed one went');
    } finally {
      await page.setViewportSize({ width: 420, height: 880 });
    }
  });

  it('reports a serious incident, sees it escalated, and moves it to resolved', async () => {
    const { page } = opened;
    await page.goto(`${stack.appUrl}/sites/${site.id}/incidents`);
    await button(page, 'Report incident').click();
    await choose(page, 'What happened', 'Fall from height');
    await choose(page, 'How serious', 'Serious — hospitalisation or major damage');
    await page
      .getByText(
        'Serious and critical incidents alert the director and the site’s supervisors straight away.',
      )
      .waitFor();
    const description = 'Helper slipped from the second lift of the scaffold near grid C4.';
    // The select field and this text box share a label. The select was found as a button whose
    // name goes on with a colon, the box by the exact label.
    await page.getByLabel('What happened', { exact: true }).fill(description);
    await page.getByLabel('Where on site (e.g. 3rd floor, east wing)').fill('Tower B, grid C4');
    await button(page, 'Report incident').click();

    // The supervisor reports; the director, who is also HR, is the one who can open it.
    await page.getByText('Incident reported — Meera Iyer has been alerted.').waitFor();
    const incidentId = Number(/^\/incidents\/(\d+)$/.exec(pathOf(page))?.[1]);
    assert.ok(incidentId, 'the form was replaced by the incident’s page');
    await page.getByText('Serious — hospitalisation or major damage').waitFor();
    await page.getByText('Tower B, grid C4').waitFor();

    // The company-wide list shows it with the escalation mark.
    await page.goto(`${stack.appUrl}/safety`);
    const row = page.getByRole('button').filter({ hasText: description });
    await row.waitFor();
    // count does not wait, so the row has to be on screen before its mark is counted.
    assert.equal(await row.getByTestId('incident-escalating').count(), 1);
    await row.getByText(`${site.name} · Serious · `, { exact: false }).waitFor();

    await row.click();
    await page.waitForURL(`**/incidents/${incidentId}`);
    const save = page.getByRole('button', { name: 'Save', exact: true });
    await page.getByText('Update status').waitFor();
    assert.equal(await save.isDisabled(), true, 'nothing changed yet');
    await choose(page, 'Status', 'Investigating');
    await save.click();
    await page.getByText('Incident updated.').waitFor();
    await shown(page.getByLabel('Status: Investigating')).first().waitFor();

    // The server asks how it was resolved; its refusal is shown in a dialog.
    await choose(page, 'Status', 'Resolved The cause is dealt with');
    // Sent without resolution notes on purpose, to bring up the server's refusal.
    await save.click();
    await page.getByText('Not saved', { exact: true }).waitFor();
    await page.getByText('Say how it was resolved.', { exact: true }).waitFor();
    // The dialog stands above everything, the toast's own "OK" included.
    await page.getByRole('button', { name: 'OK', exact: true }).last().click();
    await page.getByText('Not saved', { exact: true }).waitFor({ state: 'detached' });

    // The status is not chosen again: the form keeps "Resolved" after the refusal, so the notes
    // are all that was lacking.
    await page
      .getByLabel('Resolution notes', { exact: true })
      .fill('Guard rails refitted on lift 2.');
    await save.click();
    await page.getByText('Incident updated.').waitFor();
    // The first save brought the same "Incident updated." message, so the resolution section and
    // the server's copy are what prove this one.
    await page.getByText('Resolution', { exact: true }).waitFor();
    await page.getByText(/^Resolved by/).waitFor();

    const held = await serverRead<IncidentDetail>(stack, token, `incidents/${incidentId}`);
    assert.equal(held.status, 'resolved');
    assert.equal(held.resolution_notes, 'Guard rails refitted on lift 2.');

    // No longer open: the company-wide list, read again, drops it.
    await page.goBack();
    await page.waitForURL('**/safety');
    await shown(page.getByText(description)).waitFor({ state: 'detached' });
  });
});
