// Helpers that several browser tests share: a stack for each suite, calling the server past the
// app, date texts as the screens show them, buttons by name, and files to attach.
import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import jpeg from 'jpeg-js';
import type { Locator, Page } from 'playwright-core';

import { ASSIGNED_SITE_CODE } from '../server/src/seed/fixtures';
import { DEMO_PASSWORD, connectAndSignIn, type DemoRole } from './flows';
import { openPage, startStack, type OpenedPage, type PageOptions, type Stack } from './harness';

/**
 * Hooks for a describe block: a fresh stack before its tests, and every page they opened closed
 * after them, with the stack stopped.
 */
export function useStack() {
  const pages: OpenedPage[] = [];
  const suite = {
    stack: undefined as unknown as Stack,
    async open(options?: PageOptions): Promise<Page> {
      const opened = await openPage(suite.stack, options);
      pages.push(opened);
      return opened.page;
    },
    /** A new page, signed in as a demo account (by role or by username) and on Home. */
    async signedIn(who: DemoRole | (string & {}), options?: PageOptions): Promise<Page> {
      const page = await suite.open(options);
      await connectAndSignIn(page, suite.stack, who);
      return page;
    },
  };
  before(async () => {
    suite.stack = await startStack();
  });
  after(async () => {
    for (const opened of pages) await opened.close();
    await suite.stack?.stop();
  });
  return suite;
}

const api = (stack: Stack) => `${stack.serverUrl}/api/mobile/v1/`;

/** Signs a demo user in through the API, for calls that the app does not make. */
export async function serverToken(stack: Stack, username: string): Promise<string> {
  const response = await fetch(`${api(stack)}auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password: DEMO_PASSWORD }),
  });
  return ((await response.json()) as { token: string }).token;
}

/** A GET, or a POST when there is a body, with the token; the answer is returned whatever it is. */
export async function serverCall<T>(
  stack: Stack,
  token: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; json: T }> {
  const response = await fetch(`${api(stack)}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers:
      body === undefined
        ? { Authorization: `Bearer ${token}` }
        : { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as T };
}

/** What the server holds for the token's user, which must answer 200. */
export async function serverRead<T>(stack: Stack, token: string, path: string): Promise<T> {
  const { status, json } = await serverCall<T>(stack, token, path);
  assert.equal(status, 200, `GET ${path}`);
  return json;
}

/** The seed's assigned site among those the token's user is given. */
export async function assignedSite(
  stack: Stack,
  token: string,
): Promise<{ id: number; code: string }> {
  const { items } = await serverRead<{ items: { id: number; code: string }[] }>(
    stack,
    token,
    'sites',
  );
  const site = items.find((s) => s.code === ASSIGNED_SITE_CODE);
  assert.ok(site, 'the assigned site is listed');
  return site;
}

/** What the server holds for a demo user, read past the app, to choose what to tap or check. */
export async function serverGet<T>(stack: Stack, username: string, path: string): Promise<T> {
  return serverRead<T>(stack, await serverToken(stack, username), path);
}

/** A call as another demo user: a second reviewer, or the requester reading the outcome. */
export async function asUser<T>(
  stack: Stack,
  username: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; json: T }> {
  return serverCall<T>(stack, await serverToken(stack, username), path, body);
}

// A button's name may begin with its icon's glyph.
export const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name: new RegExp(`(^|\\W)${name}$`) });

/**
 * Scrolls the list under the pointer until `target` is drawn: long lists draw only the rows near
 * the view, as a person sees them.
 */
export async function scrollUntilShown(page: Page, target: Locator, steps = 20): Promise<void> {
  const box = page.viewportSize() ?? { width: 360, height: 640 };
  await page.mouse.move(box.width / 2, box.height * 0.6);
  for (let i = 0; i < steps; i++) {
    if (await target.isVisible()) return;
    await page.mouse.wheel(0, box.height / 2);
    await page.waitForTimeout(100);
  }
  await target.waitFor();
}

export const SHORT_MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
export const LONG_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
export const WEEKDAYS = 'Sun Mon Tue Wed Thu Fri Sat'.split(' ');

/** A day's parts as numbers: [year, month, day]. */
export const dateParts = (day: string) => day.split('-').map(Number);

/** The local calendar day of a Date, as "2026-12-22". */
export const isoDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** "2026-12-22" as the screens read it out: "22 Dec 2026". */
export function spokenDate(day: string): string {
  const [y, m, d] = dateParts(day);
  return `${d} ${SHORT_MONTHS[m - 1]} ${y}`;
}

/** The weekday of "2026-12-22" as the screens abbreviate it: "Tue". */
export function weekdayOf(day: string): string {
  const [y, m, d] = dateParts(day);
  return WEEKDAYS[new Date(y, m - 1, d).getDay()];
}

/** Presses the button that opens the file chooser, and picks the file in it. */
export async function pickFile(
  page: Page,
  buttonName: string,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await button(page, buttonName).click();
  await (await chooser).setFiles(file);
}

/** The smallest PDF that the server takes as one. */
export const tinyPdf = (name: string) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
});

/** A small picture, as a phone's library would hand one over. */
export function smallJpeg(width = 120, height = 80): Buffer {
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < data.length; i += 4) {
    data[i] = 200;
    data[i + 1] = (i / 4) % 256;
    data[i + 2] = 40;
    data[i + 3] = 255;
  }
  return Buffer.from(jpeg.encode({ data, width, height }, 80).data);
}

const STILL_FRAMES = 5;

/**
 * Where `target`'s top edge is drawn, read frame by frame until the page shows it at `expected`
 * and has then stood still for `stillFrames` frames (a screen drawn again may take a few frames to
 * go back to its place, and a move after that is a fault too). Gives the last place read after
 * 5 s, for the test to name.
 */
export async function settledTop(
  target: Locator,
  expected: number,
  stillFrames = STILL_FRAMES,
): Promise<number> {
  const drawnTop = () =>
    target.evaluate(
      (element) =>
        new Promise<number>((done) =>
          requestAnimationFrame(() => done(element.getBoundingClientRect().y)),
        ),
    );
  const deadline = Date.now() + 5000;
  let top = await drawnTop();
  let still = 0;
  while ((top !== expected || still < stillFrames) && Date.now() < deadline) {
    const next = await drawnTop();
    still = next === top ? still + 1 : 0;
    top = next;
  }
  return top;
}

/** Texts inside `scope` that the screen shows cut short (an ellipsis, or clipped lines). */
export async function cutTexts(scope: Locator): Promise<string[]> {
  return scope.evaluateAll((roots) =>
    roots.flatMap((root) =>
      Array.from(root.querySelectorAll<HTMLElement>('div[dir="auto"], span[dir="auto"]'))
        .filter((el) => el.offsetParent !== null && el.textContent)
        .filter(
          (el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
        )
        .map((el) => el.textContent ?? ''),
    ),
  );
}
