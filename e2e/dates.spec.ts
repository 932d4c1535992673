// Dates, numbers and words at 360 px on a phone set to India's region: dates typed day first and
// shown whole in next year's leave, a clock that reads "08" as eight, overtime judged as the
// server judges it, and a profile and announcement card as they should read.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_USERS } from './flows';
import { assignedSite, button, cutTexts, serverRead, serverToken, useStack } from './support';

const PHONE = { width: 360, locale: 'en-IN' };

/** Opens a picker field by its label. */
const field = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label}: `) });

describe('dates, numbers and words at 360 px', () => {
  const suite = useStack();

  it('a leave in next year is typed day first, and both dates show whole', async () => {
    const page = await suite.signedIn('employee', PHONE);
    await page.goto(`${suite.stack.appUrl}/leave/new`);
    const year = new Date().getFullYear() + 1;

    await field(page, 'From').click();
    // The calendar's weeks start on Monday, as the app's own month calendar does.
    await page.getByRole('button', { name: 'Type in date' }).waitFor();
    await button(page, 'Type in date').click();
    // The typed field, labelled with its format and holding today's date in that format.
    const inputs = page.locator('input');
    await page.getByText('DD/MM/YYYY', { exact: true }).first().waitFor();
    const at = await inputs.evaluateAll((els) =>
      els.findIndex((el) => /^\d\d\/\d\d\/\d{4}$/.test((el as HTMLInputElement).value)),
    );
    await inputs.nth(at).fill(`06/01/${year}`);
    await button(page, 'Save').click();

    const from = field(page, 'From');
    const shown = (await from.getAttribute('aria-label'))!.replace(/^From: /, '');
    assert.match(shown, new RegExp(`^\\w{3}, 6 Jan ${year}$`), 'the sixth of January');
    // To follows From, so both fields show next year's date.
    assert.equal(await field(page, 'To').getAttribute('aria-label'), `To: ${shown}`);
    assert.deepEqual(await cutTexts(page.getByRole('button', { name: /^(From|To): / })), []);
  });

  it('the clock reads a typed "08" as eight, and overtime "1." is refused on the phone', async () => {
    const token = await serverToken(suite.stack, DEMO_USERS.supervisor);
    const site = await assignedSite(suite.stack, token);
    const roster = await serverRead<{ workers: { id: number; name: string }[] }>(
      suite.stack,
      token,
      `sites/${site.id}/crew`,
    );
    const worker = roster.workers[0];
    const page = await suite.signedIn('supervisor', PHONE);
    const form = (kind: string) =>
      `${suite.stack.appUrl}/sites/${site.id}/worker-request?worker=${worker.id}` +
      `&name=${encodeURIComponent(worker.name)}&kind=${kind}`;

    await page.goto(form('correction'));
    await field(page, 'Actual check-in').click();
    await page.getByLabel('Hour', { exact: true }).fill('08');
    await page.getByLabel('Minutes', { exact: true }).fill('30');
    // The clock opens on the present time, whose half of the day depends on when the test runs.
    await button(page, 'AM').click();
    await button(page, 'OK').click();
    await page.getByRole('button', { name: 'Actual check-in: 08:30 AM' }).waitFor();

    await page.goto(form('overtime'));
    const hours = page.getByLabel('Overtime hours');
    await hours.fill('1.');
    const send = button(page, 'Send for approval');
    assert.equal(await send.isDisabled(), true, '"1." is no number of hours');
    await page.getByLabel('Reason (optional)').click();
    await page.getByText('Enter the overtime hours as a number.').waitFor();
    await hours.fill('1.5');
    assert.equal(await send.isDisabled(), false);
  });

  it('an announcement card ends on words, not on a lone ellipsis', async () => {
    const page = await suite.signedIn('employee', PHONE);
    await page.goto(`${suite.stack.appUrl}/announcements`);
    // The seed's first announcement has a blank line between its paragraphs.
    const card = page.getByRole('button', { name: /Helmet and harness checks/ });
    await card.waitFor();
    // Lines of the three-line preview that show words: each one, the last (with the "…") too.
    const { shown, withWords } = await card.evaluate((el) => {
      const body = Array.from(el.querySelectorAll<HTMLElement>('div[dir="auto"]')).find(
        (t) => getComputedStyle(t).webkitLineClamp === '3',
      )!;
      const box = body.getBoundingClientRect();
      const tops = new Set<number>();
      const range = document.createRange();
      const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (let i = 0; i < text.length; i++) {
          if (!/\S/.test(text[i])) continue;
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const r = range.getBoundingClientRect();
          if (r.height && r.bottom <= box.bottom + 1) tops.add(Math.round(r.top));
        }
      }
      const lineHeight = parseFloat(getComputedStyle(body).lineHeight);
      return { shown: Math.round(box.height / lineHeight), withWords: tops.size };
    });
    assert.equal(withWords, shown);
  });
});
