// Lists and caches at 360 px as a user meets them: a short first page goes on to the next one
// without a scroll, a day's report saved twice opens in its second version, and the crew screen's
// distance line comes as soon as the location is first allowed during a check-in.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { ASSIGNED_SITE_CODE, CONSTRUCTION_SITES } from '../server/src/seed/fixtures';
import { DEMO_USERS, pathOf } from './flows';
import {
  assignedSite,
  button,
  pickFile,
  serverRead,
  serverToken,
  smallJpeg,
  useStack,
} from './support';

type Announcement = { id: number; title: string };
type AnnouncementPage = { items: Announcement[]; page: number; has_more: boolean };

const shown = (locator: Locator) => locator.filter({ visible: true });

/** The company server answers the announcements three at a time (a server of its own paging). */
async function pageByThree(page: Page, all: Announcement[]): Promise<string[]> {
  const asked: string[] = [];
  await page.route(/\/api\/mobile\/v1\/announcements\?/, async (route) => {
    const number = Number(new URL(route.request().url()).searchParams.get('page'));
    asked.push(String(number));
    const items = all.slice((number - 1) * 3, number * 3);
    const body: AnnouncementPage = { items, page: number, has_more: all.length > number * 3 };
    await route.fulfill({ json: body });
  });
  return asked;
}

/** From the site's report list, in the app (no reload: the cache lives on), saves today's report. */
async function saveReport(page: Page, work: string): Promise<number> {
  await button(page, 'Today’s report').click();
  await page.getByLabel('Work done today', { exact: true }).fill(work);
  await button(page, 'Save report').click();
  await page.getByText('Work done', { exact: true }).waitFor();
  return Number(/^\/reports\/(\d+)$/.exec(pathOf(page))?.[1]);
}

describe('lists and caches at 360 px', () => {
  const suite = useStack();

  it('a first page too short to scroll goes on to the next page by itself', async () => {
    const token = await serverToken(suite.stack, DEMO_USERS.employee);
    const { items } = await serverRead<AnnouncementPage>(suite.stack, token, 'announcements');
    assert.ok(items.length >= 4, 'the seed has more announcements than one short page');
    const page = await suite.signedIn('employee', { width: 360 });
    const asked = await pageByThree(page, items);

    await page.goto(`${suite.stack.appUrl}/announcements`);
    // The fourth comes with page 2, which nothing but a full screen's worth asks for.
    await shown(page.getByText(items[3].title, { exact: true })).waitFor({ timeout: 10_000 });
    assert.ok(asked.includes('2'), `pages asked: ${asked.join(', ')}`);
  });

  it('a day’s report saved a second time opens in its new version', async () => {
    const token = await serverToken(suite.stack, DEMO_USERS.supervisor);
    const site = await assignedSite(suite.stack, token);
    const page = await suite.signedIn('supervisor', { width: 360 });

    await page.goto(`${suite.stack.appUrl}/sites/${site.id}/reports`);
    const first = await saveReport(page, 'Morning: columns on grid C poured.');
    await shown(page.getByText('Morning: columns on grid C poured.')).waitFor();
    await page.goBack();
    await page.waitForURL(`**/sites/${site.id}/reports`);
    const second = await saveReport(page, 'Evening: grid C cured, grid D shuttered.');
    assert.equal(second, first, 'the day keeps one report');
    await shown(page.getByText('Evening: grid C cured, grid D shuttered.')).waitFor({
      timeout: 10_000,
    });
    assert.equal(await shown(page.getByText('Morning: columns on grid C poured.')).count(), 0);
  });

  it('a roster scrolled down, covered by a worker’s screen, comes back where it was left', async () => {
    const token = await serverToken(suite.stack, DEMO_USERS.supervisor);
    const site = await assignedSite(suite.stack, token);
    const page = await suite.signedIn('supervisor', { width: 360, height: 640 });
    await page.goto(`${suite.stack.appUrl}/sites/${site.id}/crew`);
    await page.getByLabel('Search name, ID or trade').waitFor();
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 1200);
    const rowMenus = shown(page.getByRole('button', { name: /^More for / }));
    const menu = page.getByRole('button', {
      name: (await rowMenus.nth(4).getAttribute('aria-label'))!,
      exact: true,
    });
    // Where the row stands once the wheel's scroll has come to rest.
    const place = async () => {
      for (let last = NaN; ;) {
        await page.waitForTimeout(200);
        const y = (await menu.boundingBox())?.y;
        if (y === last) return y;
        last = y ?? NaN;
      }
    };
    const before = await place();

    await menu.click();
    await page.getByRole('menuitem', { name: 'Raise overtime' }).click();
    await page.getByLabel('Overtime hours').waitFor();
    await page.getByRole('link', { name: /, back$/ }).click();
    await page.getByLabel('Search name, ID or trade').waitFor();
    assert.equal(await place(), before, 'the roster is scrolled where it was left');
  });

  it('the crew screen’s distance line comes once the location is allowed at a check-in', async () => {
    const centre = CONSTRUCTION_SITES.find((s) => s.code === ASSIGNED_SITE_CODE)!;
    const token = await serverToken(suite.stack, DEMO_USERS.supervisor);
    const site = await assignedSite(suite.stack, token);
    const roster = await serverRead<{
      workers: { name: string; attendance: { check_in: string | null } | null }[];
    }>(suite.stack, token, `sites/${site.id}/crew`);
    const worker = roster.workers.find((w) => !w.attendance?.check_in)!;
    // At the site, with the location not yet allowed.
    const page = await suite.signedIn('supervisor', {
      width: 360,
      geolocation: { latitude: centre.latitude + 0.0003, longitude: centre.longitude },
    });
    await page.goto(`${suite.stack.appUrl}/sites/${site.id}/crew`);
    await page.getByText(/^Check-ins here must be made within/).waitFor();

    // The user allows the location when the check-in asks for it.
    await page.context().grantPermissions(['geolocation']);
    await page.getByLabel('Search name, ID or trade').fill(worker.name);
    await pickFile(page, 'Check in', {
      name: 'worker.jpg',
      mimeType: 'image/jpeg',
      buffer: smallJpeg(),
    });
    await page.getByText(new RegExp(`^${worker.name} checked in`)).waitFor();
    await page
      .getByText(/^You are at the site \(\d+ m from the centre\)\.$/)
      .waitFor({ timeout: 10_000 });
  });
});
