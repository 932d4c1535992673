// The crew roster and the incident form's worker field with a large seeded roster.
import type { Browser, Page } from 'playwright-core';

import {
  heapAfterGc,
  median,
  openTab,
  settle,
  takeLongTasks,
  taskTime,
  timeWhen,
  type Tab,
} from './browser';
import { apiGet, type Builds, type SignedIn } from './stack';

type Crew = { workers: unknown[] };

/** The supervisor's site with the largest roster. */
export async function largestSite(
  serverUrl: string,
  token: string,
): Promise<{ id: number; crew: number }> {
  const { items } = await apiGet<{ items: { id: number }[] }>(serverUrl, token, 'sites');
  let best = { id: items[0].id, crew: -1 };
  for (const site of items) {
    const crew = await apiGet<Crew>(serverUrl, token, `sites/${site.id}/crew`);
    if (crew.workers.length > best.crew) best = { id: site.id, crew: crew.workers.length };
  }
  return best;
}

const ROW_SHOWN = '!!document.querySelector(\'[aria-label^="More for "]\')';
const fmt = (n: number) => `${n.toFixed(0)} ms`;
const line = (label: string, value: string) => console.log(`  ${label.padEnd(44)} ${value}`);

/** Opens the roster from the site page; the time runs from the tap to the first painted row. */
export async function openRoster(tab: Tab, appUrl: string, siteId: number): Promise<number> {
  await tab.page.goto(`${appUrl}/sites/${siteId}`, { waitUntil: 'networkidle' });
  const row = tab.page.getByText('Crew attendance', { exact: true });
  await row.waitFor({ timeout: 60_000 });
  await settle(tab.page, 200);
  await row.click();
  const shown = await timeWhen(tab.page, ROW_SHOWN);
  const clicked = await tab.page.evaluate(
    () => (window as unknown as { __clickAt: number }).__clickAt,
  );
  return shown - clicked;
}

/** Main-thread time from each keystroke to the painted list, and the long tasks meanwhile. */
async function typeInSearch(
  page: Page,
  cdp: Tab['cdp'],
): Promise<{ work: number[]; long: number[] }> {
  const field = page.getByLabel('Search name, ID or trade');
  await field.click();
  await settle(page, 300);
  await takeLongTasks(page);
  const work: number[] = [];
  const keysToPress = [...'ramesh'.split(''), ...Array<string>(6).fill('Backspace')];
  for (const key of keysToPress) {
    const before = await taskTime(cdp);
    await page.keyboard.press(key);
    await settle(page, 60);
    work.push((await taskTime(cdp)) - before);
  }
  return { work, long: await takeLongTasks(page) };
}

async function scrollList(page: Page): Promise<number[]> {
  await page.mouse.move(200, 600);
  await takeLongTasks(page);
  for (let i = 0; i < 30; i++) {
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(40);
  }
  await settle(page, 300);
  return takeLongTasks(page);
}

export async function measureRoster(
  browser: Browser,
  builds: Builds,
  serverUrl: string,
  signedIn: SignedIn,
  rate: number,
  runs: number,
): Promise<void> {
  const site = await largestSite(serverUrl, signedIn.token);
  const opens: number[] = [];
  const work: number[] = [];
  const typingLong: number[] = [];
  const scrollLong: number[] = [];
  let heap = 0;
  for (let i = 0; i < runs; i++) {
    const tab = await openTab(browser, rate, signedIn.items);
    opens.push(await openRoster(tab, builds.app, site.id));
    // Typing and scrolling once per profile is enough to see the spread over several runs.
    if (i < 3) {
      await settle(tab.page, 500);
      const typed = await typeInSearch(tab.page, tab.cdp);
      work.push(...typed.work);
      typingLong.push(...typed.long);
      scrollLong.push(...(await scrollList(tab.page)));
      if (i === 0) heap = await heapAfterGc(tab.cdp);
    }
    await tab.context.close();
  }
  const max = (xs: number[]) => (xs.length ? Math.max(...xs) : 0);
  console.log(` ${rate}× CPU, ${site.crew} workers`);
  line('First rows after the tap (median)', fmt(median(opens)));
  line('Main-thread work per keystroke (median / max)', `${fmt(median(work))} / ${fmt(max(work))}`);
  line('Long tasks while typing (count, longest)', `${typingLong.length}, ${fmt(max(typingLong))}`);
  line(
    'Long tasks while scrolling (count, longest)',
    `${scrollLong.length}, ${fmt(max(scrollLong))}`,
  );
  if (rate === 1) {
    const base = await baselineHeap(browser, builds, serverUrl, signedIn.token, site.id);
    line(
      'JS heap: app / (hello-world + data)',
      `${(heap / 2 ** 20).toFixed(1)} MiB / ${(base / 2 ** 20).toFixed(1)} MiB = ${(heap / base).toFixed(2)}×`,
    );
  }
}

/** The hello-world's heap once it also holds the roster's answer. */
async function baselineHeap(
  browser: Browser,
  builds: Builds,
  serverUrl: string,
  token: string,
  siteId: number,
): Promise<number> {
  const tab = await openTab(browser, 1);
  await tab.page.goto(`${builds.hello}/?server=${encodeURIComponent(serverUrl)}`, {
    waitUntil: 'networkidle',
  });
  await tab.page.evaluate(
    async ({ url, bearer }) => {
      const response = await fetch(url, { headers: { Authorization: `Bearer ${bearer}` } });
      (window as unknown as { __data: unknown }).__data = await response.json();
    },
    { url: `${serverUrl}/api/mobile/v1/sites/${siteId}/crew`, bearer: token },
  );
  // The app's tab has looked things up by text and label, and waited for frames in the page's own
  // world, which loads the driver's script into the page's heap twice (about 0.3 and 0.45 MiB):
  // the baseline carries both copies too.
  await tab.page.getByText(/./).first().waitFor();
  await timeWhen(tab.page, 'true');
  const heap = await heapAfterGc(tab.cdp);
  await tab.context.close();
  return heap;
}

const OPTION_SHOWN =
  "[...document.querySelectorAll('[role=button]')].some((b) => b.textContent.trim() === 'No specific worker')";

/** The incident form's worker field: from the tap to its painted list, and the longest freeze. */
export async function measureWorkerField(
  browser: Browser,
  builds: Builds,
  serverUrl: string,
  signedIn: SignedIn,
  runs: number,
): Promise<void> {
  const site = await largestSite(serverUrl, signedIn.token);
  for (const rate of [1, 4]) {
    const opens: number[] = [];
    const long: number[] = [];
    for (let i = 0; i < runs; i++) {
      const tab = await openTab(browser, rate, signedIn.items);
      const crewRead = tab.page.waitForResponse((r) => r.url().includes(`/sites/${site.id}/crew`));
      await tab.page.goto(`${builds.app}/sites/${site.id}/incidents/new`, {
        waitUntil: 'networkidle',
      });
      await crewRead;
      const field = tab.page.getByLabel(/^Worker involved \(optional\):/);
      await field.waitFor({ timeout: 60_000 });
      await settle(tab.page, 300);
      await takeLongTasks(tab.page);
      await field.click();
      const shown = await timeWhen(tab.page, OPTION_SHOWN);
      const clicked = await tab.page.evaluate(
        () => (window as unknown as { __clickAt: number }).__clickAt,
      );
      opens.push(shown - clicked);
      await settle(tab.page, 200);
      long.push(...(await takeLongTasks(tab.page)));
      await tab.context.close();
    }
    line(
      `Incident worker field opens, ${rate}× CPU (median)`,
      `${fmt(median(opens))}; longest task ${fmt(long.length ? Math.max(...long) : 0)}`,
    );
  }
}
