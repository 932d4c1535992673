// A supervisor at the site: the Sites tab, the site page, the crew roster, a worker checked in
// with a photo and out again, and overtime raised for that worker.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import jpeg from 'jpeg-js';
import type { Locator, Page } from 'playwright-core';

import { ASSIGNED_SITE_CODE, CONSTRUCTION_SITES } from '../server/src/seed/fixtures';
import { DEMO_USERS, connectAndSignIn, pathOf, tabButton } from './flows';
import { openPage, startStack, type OpenedPage, type Stack } from './harness';
import { button, cutTexts, serverRead, serverToken, settledTop, smallJpeg } from './support';

type Worker = {
  id: number;
  name: string;
  attendance: {
    check_in: string | null;
    check_out: string | null;
    photo_url: string | null;
  } | null;
};
type Roster = { workers: Worker[] };
type SiteSummary = {
  id: number;
  name: string;
  code: string;
  today: { workers_present: number; workers_total: number };
};

const SITE = CONSTRUCTION_SITES.find((s) => s.code === ASSIGNED_SITE_CODE)!;
// About 33 m north of the centre: well inside its fence.
const AT_SITE = { latitude: SITE.latitude + 0.0003, longitude: SITE.longitude, accuracy: 10 };

/** Overtime needs a check-in that day; one made past the app when the seed has none. */
async function serverCheckIn(stack: Stack, token: string, siteId: number, workerId: number) {
  const form = new FormData();
  form.append(
    'photo',
    new Blob([new Uint8Array(smallJpeg(64, 32))], { type: 'image/jpeg' }),
    'w.jpg',
  );
  form.append('latitude', String(AT_SITE.latitude));
  form.append('longitude', String(AT_SITE.longitude));
  const response = await fetch(
    `${stack.serverUrl}/api/mobile/v1/sites/${siteId}/crew/${workerId}/check-in`,
    { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form },
  );
  assert.equal(response.status, 200, 'check-in past the app');
}

// A button's name may begin with its icon's glyph.

/** The roster card of one worker: the innermost block holding the name and a row button. */
function workerCard(page: Page, name: string, action: string): Locator {
  return page
    .locator('div')
    .filter({ has: page.getByText(name, { exact: true }) })
    .filter({ has: button(page, action) })
    .last();
}

describe('sites', () => {
  let stack: Stack;
  let opened: OpenedPage;
  let token: string;

  before(async () => {
    stack = await startStack();
    token = await serverToken(stack, DEMO_USERS.supervisor);
    opened = await openPage(stack, { geolocation: AT_SITE, permissions: ['geolocation'] });
    await connectAndSignIn(opened.page, stack, 'supervisor');
  });
  after(async () => {
    await opened?.close();
    await stack?.stop();
  });

  it('lists the sites, opens one with its day, and checks a worker in with a photo and out', async () => {
    const { page } = opened;
    const { items } = await serverRead<{ items: SiteSummary[] }>(stack, token, 'sites');
    const site = items.find((s) => s.code === SITE.code);
    assert.ok(site, 'the supervisor sees the assigned site');

    await tabButton(page, 'Sites').click();
    await page.getByLabel('Open safety incidents').waitFor();
    for (const s of items) await page.getByText(s.name, { exact: true }).first().waitFor();
    await page
      .getByText(`${site.today.workers_present}/${site.today.workers_total} checked in today`)
      .first()
      .waitFor();

    await page.getByText(site.name, { exact: true }).first().click();
    await page.getByRole('heading', { name: 'Today' }).waitFor();
    assert.equal(pathOf(page), `/sites/${site.id}`);
    await page
      .getByLabel(`Checked in today: ${site.today.workers_present}/${site.today.workers_total}`)
      .waitFor();
    await page.getByText(`${SITE.radius_m} m around the site`).waitFor();

    await page.getByRole('button', { name: /^Crew attendance/ }).click();
    await page.getByText(/^You are at the site \(\d+ m from the centre\)\.$/).waitFor();
    await page.getByText(/ on site now$/).waitFor();

    const roster = await serverRead<Roster>(stack, token, `sites/${site.id}/crew`);
    const worker = roster.workers.find((w) => !w.attendance?.check_in);
    assert.ok(worker, 'someone on the roster is not checked in yet');

    await page.getByLabel('Search name, ID or trade').fill(worker.name.toLowerCase());
    const chooser = page.waitForEvent('filechooser');
    await button(workerCard(page, worker.name, 'Check in'), 'Check in').click();
    await (
      await chooser
    ).setFiles({ name: 'worker.jpg', mimeType: 'image/jpeg', buffer: smallJpeg(3200, 1600) });
    await page
      .getByText(new RegExp(`^${worker.name} checked in at \\d{1,2}:\\d\\d [AP]M\\.$`))
      .waitFor();
    await page.getByText(/^In since \d\d:\d\d [AP]M$/).waitFor();

    // The upload was scaled down to 1600 pixels wide, keeping its proportions, as a JPEG.
    const after = await serverRead<Roster>(stack, token, `sites/${site.id}/crew`);
    const photoUrl = after.workers.find((w) => w.id === worker.id)?.attendance?.photo_url;
    assert.ok(photoUrl, 'the check-in carries a photo');
    const stored = Buffer.from(await (await fetch(photoUrl)).arrayBuffer());
    const decoded = jpeg.decode(stored);
    assert.deepEqual([decoded.width, decoded.height], [1600, 800]);

    await button(workerCard(page, worker.name, 'Check out'), 'Check out').click();
    await page.getByText(`Check out ${worker.name}?`).waitFor();
    await button(page.getByRole('dialog'), 'Check out').click();
    await page
      .getByText(new RegExp(`^${worker.name} checked out at \\d{1,2}:\\d\\d [AP]M\\.$`))
      .waitFor();
    await page.getByText(/^\d\d:\d\d [AP]M – \d\d:\d\d [AP]M$/).waitFor();
  });

  it('raises overtime for a worker who worked today', async () => {
    const { page } = opened;
    const { items } = await serverRead<{ items: SiteSummary[] }>(stack, token, 'sites');
    const site = items.find((s) => s.code === SITE.code)!;
    const roster = await serverRead<Roster>(stack, token, `sites/${site.id}/crew`);
    let worker = roster.workers.find((w) => w.attendance?.check_in);
    if (!worker) {
      worker = roster.workers[0];
      await serverCheckIn(stack, token, site.id, worker.id);
    }

    await page.goto(`${stack.appUrl}/sites/${site.id}/crew`);
    await page.getByLabel('Search name, ID or trade').fill(worker.name);
    // The row's menu button says whether its menu is open, and answers the keyboard.
    const more = page.getByRole('button', { name: `More for ${worker.name}` });
    assert.equal(await more.getAttribute('aria-expanded'), 'false');
    await more.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('menuitem', { name: 'Raise overtime' }).waitFor();
    assert.equal(await more.getAttribute('aria-expanded'), 'true');
    await page.getByRole('menuitem', { name: 'Raise overtime' }).click();
    await page.getByText(worker.name, { exact: true }).last().waitFor();
    const hours = page.getByLabel('Overtime hours');
    await hours.fill('1h.5');
    assert.equal(await hours.inputValue(), '1.5');
    await page.getByLabel('Reason (optional)').fill('Slab pour ran late.');
    await button(page, 'Send for approval').click();
    await page.getByText('Overtime sent for approval.').waitFor();
    assert.equal(pathOf(page), `/sites/${site.id}/crew`);

    const managerToken = await serverToken(stack, DEMO_USERS.director);
    const approvals = await serverRead<{ items: { kind?: string; worker?: { name: string } }[] }>(
      stack,
      managerToken,
      'worker-approvals',
    );
    assert.ok(
      JSON.stringify(approvals.items).includes(worker.name),
      'the overtime waits for approval',
    );
  });

  it('lets go of the pages under the roster and shows them as they were left on the way back', async () => {
    const { page } = opened;
    const { items } = await serverRead<{ items: SiteSummary[] }>(stack, token, 'sites');
    const site = items.find((s) => s.code === SITE.code)!;
    const size = page.viewportSize()!;
    await page.setViewportSize({ width: 360, height: 640 });
    try {
      await page.goto(`${stack.appUrl}/sites/${site.id}`);
      const crewRow = page.getByRole('button', { name: /^Crew attendance/ });
      await crewRow.waitFor();
      await crewRow.scrollIntoViewIfNeeded();
      // Two turns of the wheel bring the row up to just below the header, whole (a click on a row
      // partly under the header would scroll it into view first), and it is pressed as soon as it
      // is drawn there, as a person does.
      const header = (await page.getByRole('banner').boundingBox())!;
      const start = (await crewRow.boundingBox())!.y;
      const distance = Math.round(start - (header.y + header.height + 16));
      const before = start - distance;
      await page.mouse.move(180, 320);
      await page.mouse.wheel(0, Math.floor(distance / 2));
      await page.mouse.wheel(0, distance - Math.floor(distance / 2));
      assert.equal(await settledTop(crewRow, before, 0), before, 'the wheel brought the row up');

      await crewRow.click();
      await page.getByText(/ on site now$/).waitFor();
      // Nothing of the covered page, nor of the tabs' bar below it, is left in the document once
      // the roster is drawn (the page lets go in the render after).
      await page.getByText('Geofence', { exact: true }).waitFor({ state: 'detached' });
      assert.equal(await page.getByRole('tab').count(), 0);

      await page.getByRole('link', { name: `${site.name}, back`, exact: true }).click();
      await crewRow.waitFor();
      assert.equal(pathOf(page), `/sites/${site.id}`);
      assert.equal(
        await settledTop(crewRow, before),
        before,
        'the page is scrolled where it was left',
      );

      // Opened straight from its address, the page has the tabs below it, drawn on the way back.
      await page.getByRole('link', { name: 'Home, back', exact: true }).click();
      await tabButton(page, 'Sites').waitFor();
      await page.getByText('This month', { exact: true }).waitFor();
    } finally {
      await page.setViewportSize(size);
    }
  });

  it('keeps the roster where the wheel took it while the rows it brings are measured', async () => {
    const { page } = opened;
    const { items } = await serverRead<{ items: SiteSummary[] }>(stack, token, 'sites');
    const site = items.find((s) => s.code === SITE.code)!;
    await page.goto(`${stack.appUrl}/sites/${site.id}/crew`);
    await page
      .getByRole('button', { name: /^More for / })
      .first()
      .waitFor();
    // The roster's own scrolled view is the page's one scrolled element.
    const scrolledMost = () =>
      Math.max(...Array.from(document.querySelectorAll('div'), (element) => element.scrollTop));
    // A slow phone: the rows the wheel brings are measured after the view has moved on.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    try {
      await page.mouse.move(200, 500);
      for (let turn = 0; turn < 5; turn++) {
        await page.mouse.wheel(0, 900);
        await page.waitForTimeout(50);
      }
      const far = 4000;
      await page.waitForFunction(`(${scrolledMost.toString()})() >= ${far}`);
      // Rows of other heights than the first ones are drawn and measured meanwhile. The view may
      // shift by what they differ, to keep the same rows in sight, but stays where it was taken.
      await page.waitForTimeout(1500);
      const left = await page.evaluate(scrolledMost);
      assert.ok(left >= far, `the roster stays scrolled (${left} px)`);
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.detach();
    }
  });

  it('shows the site page’s two buttons with whole labels at 360 px', async () => {
    const { page } = opened;
    const { items } = await serverRead<{ items: SiteSummary[] }>(stack, token, 'sites');
    const site = items.find((s) => s.code === SITE.code)!;
    const size = page.viewportSize()!;
    await page.setViewportSize({ width: 360, height: size.height });
    try {
      await page.goto(`${stack.appUrl}/sites/${site.id}`);
      const buttons = page.getByRole('button', { name: /(Today’s report|Report incident)$/ });
      await buttons.last().waitFor();
      assert.equal(await buttons.count(), 2);
      assert.deepEqual(await cutTexts(buttons), []);
    } finally {
      await page.setViewportSize(size);
    }
  });
});
