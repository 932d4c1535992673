// Bad signal: changes fail at once and are never sent later, reads show what the phone last
// loaded under the offline banner, the app starts without a connection, and drafts survive.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { COMPANY_NAME } from '../server/src/seed/fixtures';
import { DEMO_PASSWORD, DEMO_USERS, submitSignIn, tabButton } from './flows';
import {
  assignedSite,
  button,
  pickFile,
  serverGet,
  serverToken,
  smallJpeg,
  useStack,
} from './support';

const OFFLINE_BANNER = "You're offline. Showing what the phone last loaded.";
/**
 * The apostrophe here is the curly one, while the banner above has the straight one. Text is
 * matched character by character, so the two must stay as the app writes them.
 */
const UNREACHABLE = `Can’t reach the ${COMPANY_NAME} server. Check your internet connection and try again.`;

/**
 * The filter is applied afresh at each wait or count, so a locator made once can be used again
 * after the screen has changed.
 */
const shown = (locator: Locator) => locator.filter({ visible: true });
/** Screens below in the stack stay in the page, hidden: the banner of the screen in view. */
const banner = (page: Page) => shown(page.getByText(OFFLINE_BANNER)).first();
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Until the service worker has cached the app's files, and the last loaded data is written. */
async function keptOnDevice(page: Page): Promise<void> {
  // ready resolves when a worker is active and does not reject, so a page without one would hang
  // here until the test times out. The registration is dropped because evaluate can only hand back
  // plain data.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // Nothing tells the test that the data has been written, so a fixed pause stands in for the
  // signal.
  await wait(1500);
}

/** The names of what the app keeps in the page's database (the last loaded data and drafts). */
function storedEntries(page: Page): Promise<string[]> {
  // The function runs in the browser and sees nothing of this file's variables. IndexedDB answers
  // through events, which the promise turns into one awaited result.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // With no version given, the database opens as it stands, or is created empty if there is
        // none. That is why the store is checked for below.
        const opening = indexedDB.open('elvorin');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          // A transaction on a store that does not exist throws, and a throw inside this handler
          // would not reject the promise: the caller would wait for nothing.
          if (!db.objectStoreNames.contains('kv')) return resolve([]);
          const all = db.transaction('kv').objectStore('kv').getAllKeys();
          all.onsuccess = () => resolve(all.result.map(String));
          all.onerror = () => reject(all.error);
        };
      }),
  );
}

/** Takes the connection away and waits for the app to say so. */
async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  // The whole browser context loses its network. Waiting for the banner means that what a test
  // does next happens when the app already knows it is offline.
  await context.setOffline(true);
  await banner(page).waitFor();
}

describe('with a bad signal', () => {
  const suite = useStack();

  it('fails a change at once offline, and the server never receives it later', async () => {
    const page = await suite.signedIn('employee');
    const context = page.context();
    await page.goto(`${suite.stack.appUrl}/requests?tab=wfh`);
    await page.getByLabel('Work from home', { exact: true }).click();
    // The time makes the text unique, so the search on the server at the end can match no other
    // request.
    const reason = `Offline attempt ${Date.now()}`;
    await page.getByLabel('Reason', { exact: true }).fill(reason);

    await goOffline(context, page);
    // The clock starts before the click, so the click counts too: 300 ms for it and 800 ms for the
    // message would pass the wait below but fail the assertion.
    const started = Date.now();
    await button(page, 'Send request').click();
    await page.getByText(UNREACHABLE).waitFor({ timeout: 1000 });
    assert.ok(Date.now() - started < 1000, 'the failure is shown within a second');
    assert.equal(
      await button(page, 'Send request').isDisabled(),
      false,
      'the form can be sent again',
    );

    await context.setOffline(false);
    // Not limited to visible text: it waits until no screen in the page, hidden ones included,
    // holds the banner.
    await page.getByText(OFFLINE_BANNER).first().waitFor({ state: 'detached' });
    // Time for a request kept back to go out once the connection returns. Asking the server at
    // once would prove little.
    await wait(30_000);
    const { items } = await serverGet<{ items: { reason: string }[] }>(
      suite.stack,
      DEMO_USERS.employee,
      'wfh/requests?page=1',
    );
    assert.equal(items.filter((r) => r.reason === reason).length, 0, 'nothing was sent later');
    // What was typed is still there to send now.
    assert.equal(await page.getByLabel('Reason', { exact: true }).inputValue(), reason);
  });

  it('fails a change under way at once when the connection drops', async () => {
    const page = await suite.signedIn('employee');
    await page.goto(`${suite.stack.appUrl}/wfh/new`);
    await page.getByLabel('Reason', { exact: true }).fill('Sent as the signal goes');
    // The server is slow to answer: the request is still on the wire when the signal goes.
    let held = false;
    // The request is held here and then aborted, so it does not get to the server. By the time of
    // the abort the page may have given the request up already, and the error from that is
    // swallowed.
    await page.route(/\/api\/mobile\/v1\/wfh\/requests$/, async (route) => {
      held = true;
      await wait(5000);
      await route.abort().catch(() => undefined);
    });
    await button(page, 'Send request').click();
    await shown(button(page, 'Sending…')).waitFor();
    assert.ok(held, 'the request was sent');
    // The held request is aborted after 5 s, but the message must come within 1 s of the drop. So
    // it is the lost connection that fails the request, not the abort.
    const dropped = Date.now();
    await page.context().setOffline(true);
    await page.getByText(UNREACHABLE).waitFor({ timeout: 1000 });
    assert.ok(Date.now() - dropped < 1000, 'the failure is shown within a second');
    await page.context().setOffline(false);
  });

  it('lets the decision sheet go after a decision fails offline', async () => {
    const page = await suite.signedIn('manager');
    await tabButton(page, 'Approvals').click();
    const first = page.getByRole('button', { name: /·/ }).first();
    await first.waitFor();
    await first.click();
    // The sheet is opened while there is still a connection; only the decision itself meets the
    // lost one.
    await goOffline(page.context(), page);
    await button(page, 'Approve').click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Not saved' });
    // The dialog may speak of the server with or without the company's name.
    await dialog
      .getByText(/^Can’t reach the (.+ )?server\. Check your internet connection and try again\.$/)
      .waitFor({ timeout: 1000 });
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The message is dismissed first, then the sheet under it. The Approve button leaving the page
    // shows that the sheet really closed.
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await button(page, 'Approve').waitFor({ state: 'detached' });
    await page.context().setOffline(false);
  });

  it('shows what was loaded under the banner, and fails an unloaded read at once', async () => {
    const page = await suite.signedIn('employee');
    const context = page.context();
    await tabButton(page, 'Requests').click();
    // Opening the tab online is what loads the requests. The same locator is used again offline,
    // where it is looked up anew.
    const leaveCard = shown(page.getByText('Sick Leave')).first();
    await leaveCard.waitFor();
    await tabButton(page, 'Home').click();

    await goOffline(context, page);
    await tabButton(page, 'Requests').click();
    await leaveCard.waitFor();
    await banner(page).waitFor();
    // Counted once, after both the card and the banner are up, so an error shown along with them
    // would be seen.
    assert.equal(await shown(page.getByText(UNREACHABLE)).count(), 0, 'no error over the data');

    // Announcements have not been opened in this test, so there is no earlier copy to show and the
    // read has to fail.
    await tabButton(page, 'More').click();
    await page.getByRole('button', { name: 'Announcements', exact: true }).click();
    await shown(page.getByText(UNREACHABLE)).waitFor({ timeout: 1000 });
    await shown(button(page, 'Try again')).waitFor();

    await context.setOffline(false);
    await page.getByText(OFFLINE_BANNER).first().waitFor({ state: 'detached' });
    // Nobody presses "Try again" here: the error has to go by itself once the connection is back.
    await shown(page.getByText(UNREACHABLE)).waitFor({ state: 'detached' });
  });

  it('starts offline from what the phone last loaded', async () => {
    const page = await suite.signedIn('employee');
    await page.getByText('This month', { exact: true }).waitFor();
    await tabButton(page, 'Requests').click();
    await shown(page.getByText('Sick Leave')).first().waitFor();
    await tabButton(page, 'Home').click();
    // The reload below empties the page's memory, so both the app's files and its data must be on
    // the device before the connection goes.
    await keptOnDevice(page);

    await page.context().setOffline(true);
    await page.reload();
    await banner(page).waitFor();
    await page.getByText(/^Good (morning|afternoon|evening), /).waitFor();
    await page.getByText('This month', { exact: true }).waitFor();
    await tabButton(page, 'Requests').click();
    await shown(page.getByText('Sick Leave')).first().waitFor();
    assert.equal(await shown(page.getByText(UNREACHABLE)).count(), 0);
    await page.context().setOffline(false);
  });

  it('starts offline into the sites and a roster that were loaded', async () => {
    const page = await suite.signedIn('supervisor');
    // The expected names come straight from the server, apart from the app, and have to be read
    // before the connection is cut.
    const { items: sites } = await serverGet<{ items: { id: number; name: string }[] }>(
      suite.stack,
      DEMO_USERS.supervisor,
      'sites',
    );
    const site = sites[0];
    const { workers } = await serverGet<{ workers: { name: string }[] }>(
      suite.stack,
      DEMO_USERS.supervisor,
      `sites/${site.id}/crew`,
    );
    await tabButton(page, 'Sites').click();
    await shown(page.getByText(site.name, { exact: true }))
      .first()
      .waitFor();
    // The list is written to the device a moment after it arrives: before the page is left.
    await wait(1500);
    await page.goto(`${suite.stack.appUrl}/sites/${site.id}/crew`);
    await shown(page.getByText(workers[0].name, { exact: true }))
      .first()
      .waitFor();
    await keptOnDevice(page);

    await page.context().setOffline(true);
    // goto loads the page anew rather than moving within the app, so even the document has to come
    // from what the device kept.
    await page.goto(`${suite.stack.appUrl}/sites`);
    await banner(page).waitFor();
    for (const { name } of sites)
      await shown(page.getByText(name, { exact: true }))
        .first()
        .waitFor();
    await page.goto(`${suite.stack.appUrl}/sites/${site.id}/crew`);
    await shown(page.getByText(workers[0].name, { exact: true }))
      .first()
      .waitFor();
    assert.equal(await shown(page.getByText(UNREACHABLE)).count(), 0);
    await page.context().setOffline(false);
  });

  it('keeps a half-filled report through a reload and sends it once when back online', async () => {
    const page = await suite.signedIn('supervisor');
    const context = page.context();
    const token = await serverToken(suite.stack, DEMO_USERS.supervisor);
    const site = await assignedSite(suite.stack, token);
    await page.goto(`${suite.stack.appUrl}/sites/${site.id}/reports/new`);
    const work = `Columns cast on grid C ${Date.now()}`;
    await page.getByLabel('People on site', { exact: true }).fill('17');
    await page.getByLabel('Work done today', { exact: true }).fill(work);
    await pickFile(page, 'Gallery', {
      name: 'grid.jpg',
      mimeType: 'image/jpeg',
      buffer: smallJpeg(),
    });
    await page.getByText('Photos (1/10)').waitFor();
    // The draft is written shortly after the last change. Reloading without this pause could lose
    // it.
    await wait(800);

    await page.reload();
    await page.getByText('Draft kept on this phone until it is sent.').waitFor();
    assert.equal(await page.getByLabel('Work done today', { exact: true }).inputValue(), work);
    assert.equal(await page.getByLabel('People on site', { exact: true }).inputValue(), '17');
    await page.getByText('Photos (1/10)').waitFor();

    const sent: string[] = [];
    // Listens from before the first attempt, so both are watched. requestfinished fires once a
    // response has come, so the offline attempt does not count. The pattern wants the address to
    // end in /reports, which leaves out reads such as reports?page=1.
    page.on('requestfinished', (request) => {
      if (request.method() === 'POST' && /\/reports$/.test(request.url())) sent.push(request.url());
    });
    await goOffline(context, page);
    await button(page, 'Save report').click();
    await page.getByText(UNREACHABLE).waitFor({ timeout: 1000 });
    await context.setOffline(false);
    // The second attempt waits until the app has noticed the connection; before that it could fail
    // like the first.
    await page.getByText(OFFLINE_BANNER).first().waitFor({ state: 'detached' });
    await button(page, 'Save report').click();
    // Either message will do: which one appears depends on whether the day already had a report.
    await page.getByText(/^(Progress report saved\.|Report updated for that day\.)$/).waitFor();
    await page.getByText(/^Photos \(1\)$/).waitFor();

    const { items } = await serverGet<{ items: { work_summary: string; photo_count: number }[] }>(
      suite.stack,
      DEMO_USERS.supervisor,
      `sites/${site.id}/reports?page=1`,
    );
    const saved = items.filter((r) => r.work_summary === work);
    assert.equal(saved.length, 1);
    assert.equal(saved[0].photo_count, 1);
    // The list alone would not show a double sending, since a second save for the same day updates
    // the one report. The count of requests does.
    assert.equal(sent.length, 1, 'one request reached the server');
    // Sent, the draft is gone: a new report starts blank.
    await page.goto(`${suite.stack.appUrl}/sites/${site.id}/reports/new`);
    await page.getByLabel('Work done today', { exact: true }).waitFor();
    // A leftover draft would be filled in a moment after the field appears; checking at once could
    // find it blank too early.
    await wait(300);
    assert.equal(await page.getByLabel('Work done today', { exact: true }).inputValue(), '');
  });

  it('leaves the next user after a sign-out nothing of the first, cached or drafted', async () => {
    const page = await suite.signedIn('employee');
    await tabButton(page, 'Requests').click();
    await shown(page.getByText('Sick Leave')).first().waitFor();
    // The loaded data must be written before goto leaves the page, or there would be no cache
    // entry to check below.
    await wait(1500);
    await page.goto(`${suite.stack.appUrl}/wfh/new`);
    await page.getByLabel('Reason', { exact: true }).fill('Employee’s own reason');
    await wait(800);
    // Looked at before signing out as well: an empty store afterwards means something only if both
    // a draft and cached data were there.
    const before = await storedEntries(page);
    assert.ok(
      before.some((key) => key.startsWith('elvorin.draft:')),
      'the draft was kept',
    );
    assert.ok(
      before.some((key) => key.startsWith('elvorin.cache:')),
      'the data was kept',
    );

    await page.goto(`${suite.stack.appUrl}/more`);
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    // The first click asks for confirmation, whose button bears the same name; the later one in
    // the page is the one that confirms.
    await page.getByRole('button', { name: 'Sign out', exact: true }).last().click();
    await page.getByLabel('Username', { exact: true }).waitFor();
    await wait(300);
    assert.deepEqual(await storedEntries(page), [], 'sign-out leaves nothing on the device');

    // Signs in on the same page and device, without connecting to the server again, as the next
    // person to pick up the phone would.
    await submitSignIn(page, DEMO_USERS.manager, DEMO_PASSWORD);
    await tabButton(page, 'Home').waitFor();
    await page.goto(`${suite.stack.appUrl}/wfh/new`);
    await page.getByLabel('Reason', { exact: true }).waitFor();
    await wait(300);
    assert.equal(await page.getByLabel('Reason', { exact: true }).inputValue(), '');
    // Gives the manager's data time to be written, so that the check below has entries to look at.
    await wait(1200);
    const after = await storedEntries(page);
    assert.ok(after.length > 0, 'the manager’s own data is kept');
    // The separator may be stored encoded, so each key is decoded first: %7C becomes | and the
    // user's name is then found right after it. A single key without the manager's name fails the
    // test.
    assert.ok(
      after.every((key) => decodeURIComponent(key).includes(`|${DEMO_USERS.manager}`)),
      `only the manager’s entries: ${after.join(', ')}`,
    );
  });
});
