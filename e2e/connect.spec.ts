// Connecting, signing in and out, and the guards that move between the three areas.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  DEMO_PASSWORD,
  DEMO_USERS,
  connectAndSignIn,
  pathOf,
  revokeOnServer,
  storedToken,
  submitSignIn,
  tabButton,
  typeAddress,
} from './flows';
import type { PageOptions, Stack } from './harness';
import { useStack } from './support';

/**
 * Kept in the order in which shownTabs looks them up, so its result can be compared with this list
 * directly.
 */
const ALL_TABS = ['Home', 'Requests', 'Approvals', 'Sites', 'More'];

/** The first painted background behind a text, walking up from it. */
async function groundBehind(page: Page, text: string): Promise<string> {
  // The callback runs inside the browser and can't use variables of the test; only the colour it
  // returns comes back.
  return page
    .getByText(text, { exact: true })
    .first()
    .evaluate((node) => {
      // An element without a background of its own computes to a fully transparent colour, so the
      // walk goes on to its parent until something is painted. If nothing is, the answer is
      // "none".
      for (let el: Element | null = node; el; el = el.parentElement) {
        const colour = getComputedStyle(el).backgroundColor;
        if (colour && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return 'none';
    });
}

/**
 * Asks the server itself, without a token, so the tests don't repeat the seeded name.
 */
async function companyName(stack: Stack): Promise<string> {
  const info = (await (await fetch(`${stack.serverUrl}/api/mobile/v1/server`)).json()) as {
    company_name: string;
  };
  return info.company_name;
}

/**
 * isVisible() answers at once and gives false for a tab that is missing or hidden. Callers must
 * therefore wait for the tab bar first, or a slow page would look like one with fewer tabs.
 */
async function shownTabs(page: Page): Promise<string[]> {
  const shown: string[] = [];
  for (const title of ALL_TABS) {
    if (await tabButton(page, title).isVisible()) shown.push(title);
  }
  return shown;
}

describe('connect and sign in', () => {
  const suite = useStack();
  const open = (options?: PageOptions) => suite.open(options);

  it('explains bad and unreachable addresses, then connects and warns about http', async () => {
    const page = await open();
    const sent: string[] = [];
    // The listener is set before anything is typed, so an early request can't slip past. Only
    // calls to the API count; the page's own files don't.
    page.on('request', (request) => {
      if (request.url().includes('/api/mobile/v1/')) sent.push(request.url());
    });

    await typeAddress(page, 'ftp://files.example.com');
    await page.getByText('The address must start with http:// or https://').waitFor();
    // Checked after the message has appeared: the empty list then shows that the address was
    // refused on the phone, without asking any server.
    assert.deepEqual(sent, []);

    // Typing takes the error away again.
    await page.getByLabel('Company address').fill('http://127.0.0.1:9');
    await page.getByText('The same address you open Elvorin with in a browser.').waitFor();

    await page.getByRole('button', { name: 'Connect', exact: true }).click();
    await page
      .getByText(
        'Can’t reach that address. Check it’s typed correctly and that your phone is online (or on the office network).',
      )
      .waitFor();
    // A failed attempt must not move on to sign-in; the same field then takes the working address,
    // since filling it replaces the old text.
    assert.equal(pathOf(page), '/connect');

    await typeAddress(page, suite.stack.serverUrl);
    await page.getByLabel('Username', { exact: true }).waitFor();
    await page
      .getByText(
        'This connection is not encrypted (http). Use it only on your company’s own network.',
      )
      .waitFor();
    await page.getByText(suite.stack.serverUrl.replace('http://', ''), { exact: true }).waitFor();
    assert.equal(pathOf(page), '/sign-in');
  });

  it('connects to an address handed in by a link', async () => {
    const page = await open();
    await page.goto(
      `${suite.stack.appUrl}/connect?address=${encodeURIComponent(suite.stack.serverUrl)}`,
    );
    await page.getByLabel('Username', { exact: true }).waitFor();
    assert.equal(pathOf(page), '/sign-in');
  });

  it('shows in the address bar the area a guard chose over the address opened', async () => {
    const page = await open();
    // The same path is opened twice to meet two guards. With no server known it ends at connect;
    // once a server is known but nobody is signed in, it ends at sign-in.
    await page.goto(`${suite.stack.appUrl}/holidays`);
    await page.getByLabel('Company address').waitFor();
    assert.equal(pathOf(page), '/connect');

    await typeAddress(page, suite.stack.serverUrl);
    await page.getByLabel('Username', { exact: true }).waitFor();
    // goto loads the app afresh, so this also needs the server's address to have outlived the
    // page.
    await page.goto(`${suite.stack.appUrl}/holidays`);
    await page.getByLabel('Username', { exact: true }).waitFor();
    assert.equal(pathOf(page), '/sign-in');
  });

  it('offers typing the address when the scanner has no camera', async () => {
    // Neither a camera permission nor a fake camera is asked for, so the scanner has nothing to
    // show and must offer the other way.
    const page = await open();
    await page.getByRole('button', { name: 'Scan QR code' }).click();
    await page.getByText('Camera access needed').waitFor();
    assert.equal(pathOf(page), '/connect/scan');
    await page.getByText('Type the address instead').click();
    await page.getByLabel('Company address').waitFor();
    assert.equal(pathOf(page), '/connect');
  });

  it('shows the server’s refusal, then signs in to Home, and keeps the session on reload', async () => {
    const page = await open();
    await typeAddress(page, suite.stack.serverUrl);
    await page.getByLabel('Username', { exact: true }).waitFor();

    await submitSignIn(page, DEMO_USERS.employee, 'not-the-password');
    await page.getByText('The username or password is not correct.').waitFor();
    assert.equal(pathOf(page), '/sign-in');

    // The fields keep what was typed: only the password needs correcting.
    await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await tabButton(page, 'Home').waitFor();
    assert.equal(pathOf(page), '/');
    // Approvals and Sites are left out for an employee; the wait for Home above makes this reading
    // dependable.
    assert.deepEqual(await shownTabs(page), ['Home', 'Requests', 'More']);

    // A hidden tab keeps its path: links and the home screen's cards still reach it.
    await page.goto(`${suite.stack.appUrl}/approvals`);
    await page.getByRole('heading', { name: 'Approvals' }).waitFor();
    assert.equal(pathOf(page), '/approvals');
    // Back to Home first, because a reload keeps the current path and the check below expects "/".
    await page.goto(`${suite.stack.appUrl}/`);

    await page.reload();
    await tabButton(page, 'Home').waitFor();
    assert.equal(pathOf(page), '/');
    // This count doesn't wait either; it means something only because the Home tab has already
    // appeared.
    assert.equal(await page.getByLabel('Username', { exact: true }).count(), 0);
  });

  it('gives a director all five tabs', async () => {
    const page = await open();
    await connectAndSignIn(page, suite.stack, 'director');
    // connectAndSignIn waits for Home alone. Sites is a tab that an employee doesn't get, so it is
    // waited for separately before the tabs are read.
    await tabButton(page, 'Sites').waitFor();
    assert.deepEqual(await shownTabs(page), ALL_TABS);
  });

  it('takes a session revoked on the server to sign-in with the notice', async () => {
    const page = await open();
    await connectAndSignIn(page, suite.stack, 'manager');
    const token = await storedToken(page);
    assert.ok(token, 'a token is stored after signing in');
    // The token is ended by a request from the test, not from the page, so the app still holds it
    // and believes that it is signed in.
    await revokeOnServer(suite.stack, token);

    // The next request (the refresh of the user on opening) is answered 401.
    await page.reload();
    await page.getByText('You have been signed out. Please sign in again.').waitFor();
    assert.equal(pathOf(page), '/sign-in');
    // The refused token must also leave the storage, or the next opening would try it again.
    assert.equal(await storedToken(page), null);

    // The notice goes with the next attempt, even a failed one.
    await submitSignIn(page, DEMO_USERS.manager, 'wrong-again');
    await page.getByText('The username or password is not correct.').waitFor();
    // The new error is waited for first; counting earlier could look at the screen before the
    // attempt was answered.
    assert.equal(
      await page.getByText('You have been signed out. Please sign in again.').count(),
      0,
    );
  });

  it('signs out after confirming, back to a sign-in that knows the company', async () => {
    const page = await open();
    await connectAndSignIn(page, suite.stack, 'supervisor');
    await tabButton(page, 'More').click();

    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await page.getByText('You will need your password to sign in again.').waitFor();
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    // Cancelling keeps the person on the same screen, and the second round below can start from
    // there.
    assert.equal(pathOf(page), '/more');

    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await page.getByText('You will need your password to sign in again.').waitFor();
    // The page's own button and the one in the dialog share a name. The dialog's comes later in
    // the document, so last() picks the one that confirms.
    await page.getByRole('button', { name: 'Sign out', exact: true }).last().click();
    await page.getByLabel('Username', { exact: true }).waitFor();
    assert.equal(pathOf(page), '/sign-in');
    // Signing out drops the token but not the server, so the company's name is still there to
    // greet the person.
    await page.getByText(await companyName(suite.stack), { exact: true }).waitFor();
    assert.equal(await storedToken(page), null);
  });

  it('changes company after confirming, back to the connect screen', async () => {
    const page = await open();
    await typeAddress(page, suite.stack.serverUrl);
    await page.getByLabel('Username', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Change company' }).click();
    await page.getByText('You will need your company’s Elvorin address again.').waitFor();
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    assert.equal(pathOf(page), '/sign-in');

    await page.getByRole('button', { name: 'Change company' }).click();
    // The exact name is needed here, as "Change" alone would also match the "Change company"
    // button behind the dialog.
    await page.getByRole('button', { name: 'Change', exact: true }).click();
    await page.getByText('Welcome to Elvorin').waitFor();
    assert.equal(pathOf(page), '/connect');
    // The reload shows that the address is gone from storage too; if it were still kept, the app
    // would open at sign-in.
    await page.reload();
    await page.getByText('Welcome to Elvorin').waitFor();
  });

  it('follows the colour scheme while running', async () => {
    const page = await open({ colorScheme: 'light' });
    await page.getByText('Welcome to Elvorin').waitFor();
    assert.equal(await groundBehind(page, 'Welcome to Elvorin'), 'rgb(247, 245, 240)');
    await page.emulateMedia({ colorScheme: 'dark' });
    // The new scheme reaches the page a moment later, so the colour is polled. The walk is written
    // out again because this function runs in the browser, where groundBehind doesn't exist.
    await page.waitForFunction(() => {
      const text = Array.from(document.querySelectorAll('body *')).find(
        (el) => el.textContent === 'Welcome to Elvorin',
      );
      // If the text isn't found the loop is skipped and false is returned, which simply means
      // another try until the time runs out.
      for (let el: Element | null = text ?? null; el; el = el.parentElement) {
        const colour = getComputedStyle(el).backgroundColor;
        // The first painted background decides: while it is still the light one the result is
        // false and the polling goes on.
        if (colour !== 'rgba(0, 0, 0, 0)') return colour === 'rgb(20, 19, 17)';
      }
      return false;
    });
    assert.equal(await groundBehind(page, 'Welcome to Elvorin'), 'rgb(20, 19, 17)');
  });
});
