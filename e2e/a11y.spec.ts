// Every screen that each demo role may open, in light and dark at a phone's size, checked with
// the WCAG 2.0/2.1/2.2 A and AA rules of axe-core: critical and serious findings fail.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { ROOT } from '../scripts/web-build.mjs';
import { DEMO_USERS, type DemoRole } from './flows';
import type { Stack } from './harness';
import { serverRead, serverToken, useStack } from './support';

// Read from the installed package and injected into the page: nothing is fetched.
const AXE_SOURCE = readFileSync(join(ROOT, 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
// A screen reader moves by regions: all content sits in one (the screen's, the header, the tabs),
// and the screen's own is there once. Rated moderate by axe, they fail here all the same.
const REGION_RULES = ['region', 'landmark-one-main', 'landmark-no-duplicate-main'];
const PHONE = { width: 390, height: 844 };
const SCHEMES = ['light', 'dark'] as const;

type Capabilities = Record<string, boolean | undefined>;
type Finding = { route: string; rule: string; impact: string; nodes: string[] };

/** The records that the screens with an id open, as the role sees them. */
type Ids = {
  site?: number;
  worker?: number;
  report?: number;
  incident?: number;
  payslip?: number;
  announcement?: number;
};

async function idsFor(stack: Stack, token: string, caps: Capabilities): Promise<Ids> {
  const read = <T>(path: string) => serverRead<T>(stack, token, path);
  const ids: Ids = {};
  if (caps.payslips) {
    ids.payslip = (await read<{ items: { id: number }[] }>('payslips')).items[0]?.id;
  }
  ids.announcement = (await read<{ items: { id: number }[] }>('announcements')).items[0]?.id;
  if (caps.sites) {
    // The first site that has a report and an incident, so their screens can be opened.
    for (const { id: site } of (await read<{ items: { id: number }[] }>('sites')).items) {
      const first = async (path: string) =>
        (await read<{ items: { id: number }[] }>(`sites/${site}/${path}`)).items[0]?.id;
      const [report, incident] = [await first('reports'), await first('incidents')];
      if (report === undefined || incident === undefined) continue;
      const crew = await read<{ workers: { id: number }[] }>(`sites/${site}/crew`);
      Object.assign(ids, { site, report, incident, worker: crew.workers[0]?.id });
      break;
    }
  }
  return ids;
}

/** The paths of the route table that a user with these flags may open. */
function routesFor(caps: Capabilities, ids: Ids): string[] {
  const routes = ['/', '/requests', '/more', '/attendance', '/attendance/correction', '/holidays'];
  if (caps.approvals || caps.worker_approvals) routes.push('/approvals');
  if (caps.leave) routes.push('/leave/new');
  if (caps.wfh) routes.push('/wfh/new');
  if (caps.wfs) routes.push('/wfs/new');
  if (caps.director) routes.push('/director');
  if (caps.payslips) routes.push('/payslips', `/payslips/${ids.payslip}`);
  routes.push('/announcements', `/announcements/${ids.announcement}`, '/notifications', '/profile');
  if (caps.sites) {
    const site = `/sites/${ids.site}`;
    routes.push('/sites', site, `${site}/crew`, `${site}/reports`, `${site}/reports/new`);
    routes.push(`${site}/incidents`, `${site}/incidents/new`, '/safety');
    routes.push(`/reports/${ids.report}`, `/incidents/${ids.incident}`);
    if (caps.raise_worker_requests) {
      routes.push(`${site}/worker-request?worker=${ids.worker}&name=Worker&kind=overtime`);
    }
  }
  for (const route of routes) assert.doesNotMatch(route, /undefined/, `no record for ${route}`);
  return routes;
}

/** Page code: whether an element is on the screen shown and not hidden from screen readers. */
const SHOWN = `(el) => el.offsetParent !== null && !el.closest('[aria-hidden="true"]')`;

/**
 * The names of the shown controls and pictures that contain an icon font's glyph (fonts put them
 * in the private use planes). A name is built as a screen reader builds it: the label, else the
 * text outside hidden parts. Page code as text, so the test's compiler adds nothing to it.
 */
const GLYPHS_IN_NAMES = `(() => {
  const nameOf = (el) =>
    el.getAttribute('aria-label') ??
    Array.from(el.childNodes)
      .map((child) =>
        child.nodeType === Node.TEXT_NODE
          ? child.textContent
          : child instanceof Element && child.getAttribute('aria-hidden') !== 'true'
            ? nameOf(child)
            : '')
      .join(' ');
  const glyph = /[\\uE000-\\uF8FF]|[\\u{F0000}-\\u{10FFFD}]/u;
  return Array.from(document.querySelectorAll(
    'button, a[href], input, [role="button"], [role="tab"], [role="link"], [role="img"], img'))
    .filter(${SHOWN})
    .map(nameOf)
    .filter((name) => glyph.test(name));
})()`;

/**
 * What is wrong with the outline of the shown headings: a screen has one first-level heading, its
 * title, and no heading goes more than one level below the one before it.
 */
const OUTLINE_FAULTS = `(() => {
  const levels = Array.from(document.querySelectorAll('h1, h2, h3, h4, h5, h6'))
    .filter(${SHOWN})
    .map((el) => [Number(el.tagName[1]), el.textContent.trim()]);
  const faults = [];
  const firsts = levels.filter(([level]) => level === 1).map(([, text]) => text);
  if (firsts.length !== 1) faults.push('first-level headings: ' + JSON.stringify(firsts));
  levels.forEach(([level, text], i) => {
    const before = i === 0 ? 0 : levels[i - 1][0];
    if (level > before + 1) faults.push('h' + level + ' after h' + before + ': ' + text);
  });
  return faults;
})()`;

/** What holds the keyboard's focus: its element and its text. */
function focused(page: Page): Promise<string> {
  return page.evaluate(
    () => `${document.activeElement?.tagName} ${document.activeElement?.textContent ?? ''}`,
  );
}

/** Waits until the screen has its data: no spinner for a moment. */
async function settle(page: Page): Promise<void> {
  const busy = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('[role="progressbar"]')).some(
        (el) => (el as HTMLElement).offsetParent !== null,
      ),
    );
  const deadline = Date.now() + 15_000;
  let quiet = 0;
  while (Date.now() < deadline && quiet < 2) {
    await page.waitForTimeout(150);
    quiet = (await busy()) ? 0 : quiet + 1;
  }
}

/** Opens a path of the app as a link would, and runs the rules over what it shows. */
async function check(page: Page, appUrl: string, route: string): Promise<Finding[]> {
  await page.goto(`${appUrl}${route}`);
  return audit(page, route);
}

/** The rules over what the page shows now, once it has settled. */
async function audit(page: Page, route: string): Promise<Finding[]> {
  await settle(page);
  await page.addScriptTag({ content: AXE_SOURCE });
  const violations = await page.evaluate(
    async ({ tags, regionRules }) => {
      const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
      const byTag = await axe.run(document, { runOnly: { type: 'tag', values: tags } });
      const byRule = await axe.run(document, { runOnly: { type: 'rule', values: regionRules } });
      return [...byTag.violations, ...byRule.violations].map((v) => ({
        rule: v.id,
        impact: regionRules.includes(v.id) ? 'serious' : (v.impact ?? ''),
        nodes: v.nodes.map(
          (n) => `${n.target.join(' ')} ${n.html.slice(0, 100)} ${n.any[0]?.message ?? ''}`,
        ),
      }));
    },
    { tags: WCAG_TAGS, regionRules: REGION_RULES },
  );
  const glyphs = await page.evaluate<string[]>(GLYPHS_IN_NAMES);
  const outline = await page.evaluate<string[]>(OUTLINE_FAULTS);
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({ route, ...v }))
    .concat(
      glyphs.length
        ? [{ route, rule: 'icon glyph in a name', impact: 'serious', nodes: glyphs }]
        : [],
      outline.length ? [{ route, rule: 'heading outline', impact: 'serious', nodes: outline }] : [],
    );
}

function report(findings: Finding[]): string {
  return findings
    .map(
      (f) => `${f.route} ${f.impact} ${f.rule} (${f.nodes.length}):\n    ${f.nodes.join('\n    ')}`,
    )
    .join('\n');
}

describe('accessibility of every screen', () => {
  const suite = useStack();

  for (const colorScheme of SCHEMES) {
    it(`connect, scan and sign-in pass in ${colorScheme}`, async () => {
      const page = await suite.open({ colorScheme, ...PHONE });
      const findings: Finding[] = [];
      for (const route of ['/connect', '/connect/scan']) {
        findings.push(...(await check(page, suite.stack.appUrl, route)));
      }
      await page.goto(`${suite.stack.appUrl}/connect`);
      await page.getByLabel('Company address').fill(suite.stack.serverUrl);
      await page.getByRole('button', { name: 'Connect', exact: true }).click();
      await page.getByLabel('Username', { exact: true }).waitFor();
      findings.push(...(await check(page, suite.stack.appUrl, '/sign-in')));
      assert.equal(findings.length, 0, report(findings));
    });
  }

  it('names the back button of a screen opened from a tab after the tab', async () => {
    const page = await suite.signedIn('employee', { ...PHONE });
    await page.getByRole('tab', { name: /^More/ }).click();
    await page.getByRole('button', { name: 'Payslips', exact: true }).click();
    await page.getByRole('link', { name: 'More, back', exact: true }).click();
    await page.getByRole('button', { name: 'My profile', exact: true }).waitFor();
  });

  it('titles the page after the screen shown, a record by its name once loaded', async () => {
    const page = await suite.signedIn('supervisor', { ...PHONE });
    const titled = (title: string) =>
      page.waitForFunction((expected) => document.title === expected, title);
    await titled('Home · Elvorin');
    await page.getByRole('tab', { name: /^Sites/ }).click();
    await titled('Sites · Elvorin');
    await page.getByText('Whitefield Residency', { exact: true }).click();
    await titled('Whitefield Residency · Elvorin');
    await page.getByRole('link', { name: 'Sites, back', exact: true }).click();
    await titled('Sites · Elvorin');
  });

  it('takes the keyboard to the title of a screen opened or gone back to from it', async () => {
    const page = await suite.signedIn('supervisor', { ...PHONE });
    await page.getByRole('tab', { name: /^Sites/ }).click();
    await page.getByRole('button', { name: /^Whitefield Residency/ }).focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.tagName === 'H1');
    assert.equal(await focused(page), 'H1 Whitefield Residency');
    await page.getByRole('link', { name: 'Sites, back', exact: true }).focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.textContent === 'Sites');
    assert.equal(await focused(page), 'H1 Sites');
  });

  it("draws the whole focus ring of the header's and the month's icon buttons", async () => {
    const page = await suite.signedIn('supervisor', { ...PHONE });
    // The ring is drawn a few pixels outside the control: a box around it that hides what
    // overflows it must leave that room, or the ring shows as a few arcs.
    const ringClipped = (name: string) =>
      page.getByRole('button', { name, exact: true }).evaluate((control) => {
        const RING = 2;
        const own = control.getBoundingClientRect();
        for (let box = control.parentElement; box; box = box.parentElement) {
          if (getComputedStyle(box).overflow === 'visible') continue;
          const r = box.getBoundingClientRect();
          if (
            r.top > own.top - RING ||
            r.left > own.left - RING ||
            r.bottom < own.bottom + RING ||
            r.right < own.right + RING
          ) {
            return true;
          }
        }
        return false;
      });
    await page.getByRole('tab', { name: /^Sites/ }).click();
    assert.equal(await ringClipped('Open safety incidents'), false);
    await page.goto(`${suite.stack.appUrl}/attendance`);
    assert.equal(await ringClipped('Previous month'), false);
  });

  it("lets the keyboard pick from a field's option list, and gives the focus back", async () => {
    const page = await suite.signedIn('employee', { ...PHONE });
    await page.goto(`${suite.stack.appUrl}/leave/new`);
    const field = page.getByRole('button', { name: /^Leave type: / });
    await field.focus();
    await page.keyboard.press('Enter');
    await page.getByText('Casual Leave', { exact: true }).waitFor();
    // The panel takes the focus: Tab goes on to its first option, not to the form behind it.
    await page.keyboard.press('Tab');
    assert.match(await focused(page), /^BUTTON Casual Leave/);
    await page.keyboard.press('Escape');
    await page.getByText('Casual Leave', { exact: true }).waitFor({ state: 'detached' });
    assert.match(await focused(page), /^BUTTON Leave type/);

    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Leave type: Casual Leave' }).waitFor();
  });

  it("says which choice is made, of a field's segments and of its option list", async () => {
    const page = await suite.signedIn('employee', { ...PHONE });
    await page.goto(`${suite.stack.appUrl}/leave/new`);
    const chosen = (name: RegExp | string) =>
      page.getByRole('button', { name, pressed: true }).waitFor();
    await chosen('Full day');
    assert.equal(await page.getByRole('button', { name: 'First half', pressed: false }).count(), 1);
    await page.getByRole('button', { name: 'Second half', exact: true }).click();
    await chosen('Second half');
    await page.getByRole('button', { name: /^Leave type: / }).click();
    await page.getByRole('button', { name: /^Earned Leave/ }).click();
    await page.getByRole('button', { name: /^Leave type: / }).click();
    await chosen(/^Earned Leave/);
    const list = page.getByRole('dialog');
    assert.equal(await list.getByRole('button', { pressed: true }).count(), 1);
    // Its backdrop closes it, and says so in the user's words.
    await list.getByRole('button', { name: 'Close', exact: true }).click();
    await list.waitFor({ state: 'detached' });
  });

  for (const colorScheme of SCHEMES) {
    it(`an approval's decision sheet passes in ${colorScheme}`, async () => {
      const page = await suite.signedIn('manager', { colorScheme, ...PHONE });
      await page.goto(`${suite.stack.appUrl}/approvals`);
      await page.getByRole('button').filter({ hasText: 'Earned Leave' }).first().click();
      await page.getByRole('button', { name: 'Approve', exact: true }).waitFor();
      const findings = await audit(page, '/approvals, decision sheet');
      assert.equal(findings.length, 0, report(findings));
    });
  }

  for (const role of Object.keys(DEMO_USERS) as DemoRole[]) {
    for (const colorScheme of SCHEMES) {
      it(`${role}'s screens pass in ${colorScheme}`, async () => {
        const token = await serverToken(suite.stack, DEMO_USERS[role]);
        const me = await serverRead<{ capabilities: Capabilities }>(suite.stack, token, 'me');
        const routes = routesFor(
          me.capabilities,
          await idsFor(suite.stack, token, me.capabilities),
        );
        const page = await suite.signedIn(role, { colorScheme, ...PHONE });
        const findings: Finding[] = [];
        for (const route of routes) {
          findings.push(...(await check(page, suite.stack.appUrl, route)));
        }
        assert.equal(findings.length, 0, report(findings));
      });
    }
  }
});
