// Colours and layout at 360 px as the eye meets them: whole weather buttons, approval cards that
// cut no text, and a month calendar whose leave days and holidays differ.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO_USERS, tabButton } from './flows';
import { assignedSite, cutTexts, serverRead, serverToken, useStack } from './support';

const WIDTH = 360;

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Whether the element lies wholly inside the page's width. */
async function whollyShown(page: Page, element: Locator): Promise<boolean> {
  const box = await element.boundingBox();
  return !!box && box.x >= 0 && box.x + box.width <= page.viewportSize()!.width + 0.5;
}

describe('colours and layout at 360 px', () => {
  const suite = useStack();

  it('the report form shows every weather button whole, with its whole label', async () => {
    const token = await serverToken(suite.stack, DEMO_USERS.supervisor);
    const site = await assignedSite(suite.stack, token);
    const page = await suite.signedIn('supervisor', { width: WIDTH });
    await page.goto(`${suite.stack.appUrl}/sites/${site.id}/reports/new`);
    const buttons = page.getByRole('button', { name: /^(Sunny|Cloudy|Rainy|Stormy)\b/ });
    await buttons.first().waitFor();
    assert.equal(await buttons.count(), 4);
    for (const weather of await buttons.all()) {
      assert.ok(await whollyShown(page, weather), `${await weather.textContent()} is whole`);
    }
    assert.deepEqual(await cutTexts(buttons), []);
  });

  it('approval cards cut neither the person’s line nor the kind', async () => {
    const page = await suite.signedIn('manager', { width: WIDTH });
    await tabButton(page, 'Approvals').click();
    const token = await serverToken(suite.stack, DEMO_USERS.manager);
    const { items } = await serverRead<{ items: { title: string }[] }>(
      suite.stack,
      token,
      'approvals',
    );
    const cards = page
      .getByRole('button')
      .filter({ hasText: new RegExp(items.map((i) => escape(i.title)).join('|')) });
    await cards.first().waitFor();
    assert.deepEqual(await cutTexts(cards), []);
  });

  it('the month calendar and its legend colour leave days and holidays apart', async () => {
    const page = await suite.signedIn('employee', { width: WIDTH });
    await page.goto(`${suite.stack.appUrl}/attendance`);
    const dot = async (label: string) =>
      page
        .getByText(label, { exact: true })
        .filter({ visible: true })
        // The legend comes before the month's figures, which have a "Leave" too.
        .first()
        .evaluate((text) => {
          // The legend's dot stands just before its label.
          let label: Element = text;
          while (!label.previousElementSibling && label.parentElement) label = label.parentElement;
          return getComputedStyle(label.previousElementSibling!).backgroundColor;
        });
    await page.getByText('Holiday', { exact: true }).filter({ visible: true }).first().waitFor();
    assert.notEqual(await dot('Leave'), await dot('Holiday'));
  });
});
