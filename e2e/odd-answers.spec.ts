// A company server on another release sends an answer the app cannot use: each screen says so with
// its retry instead of breaking, and comes back on "Try again" once the answers are good again.
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { connectAndSignIn, DEMO_USERS, type DemoRole } from './flows';
import type { Stack } from './harness';
import { button, serverGet, useStack } from './support';

const UNEXPECTED = 'The server sent an unexpected answer. Is this an Elvorin server?';

type Json = Record<string, unknown>;
type Items = { items: Json[] };

/**
 * Garbles an answer as a server of another release might: stray entries in every list, words the
 * app does not know in every status, and one field that the screen needs taken away.
 */
function garble(answer: Json, needed: string): Json {
  const odd = (value: unknown): unknown => {
    if (Array.isArray(value)) return [null, ...value.map(odd), 7];
    if (value && typeof value === 'object') {
      return Object.fromEntries(
        Object.entries(value).map(([key, v]) => [
          key,
          key === 'status' && typeof v === 'string' ? 'not_yet_a_word' : odd(v),
        ]),
      );
    }
    return value;
  };
  const { [needed]: _gone, ...rest } = odd(answer) as Json;
  return { ...rest, added_by_a_newer_release: { nested: [1, 2] } };
}

/** The first answer at the API path is garbled; the rest pass as the server sent them. */
async function garbleFirst(page: Page, path: RegExp, needed: string): Promise<() => boolean> {
  let garbled = false;
  await page.route(
    (url) => path.test(url.pathname),
    async (route: Route) => {
      const response = await route.fetch();
      if (garbled || response.status() !== 200) return route.fulfill({ response });
      garbled = true;
      return route.fulfill({ response, json: garble((await response.json()) as Json, needed) });
    },
  );
  return () => garbled;
}

type Case = {
  name: string;
  role: DemoRole;
  /** The app's route; home is where signing in lands. */
  route?: (ids: { site: number }) => string;
  api: RegExp;
  needed: string;
  /** Something the screen shows from a good answer. */
  shows: (ids: { site: number }) => Promise<string>;
};

const API = '/api/mobile/v1/';
const path = (p: string) => new RegExp(`^${API}${p}$`);
let stack: Stack;
const read = <T>(role: DemoRole, apiPath: string) => serverGet<T>(stack, DEMO_USERS[role], apiPath);
const firstItem = async (role: DemoRole, apiPath: string, pick: (item: Json) => unknown) =>
  String(pick((await read<Items>(role, apiPath)).items[0]));

const cases: Case[] = [
  {
    name: 'home',
    role: 'employee',
    api: path('home'),
    needed: 'today',
    shows: async () => 'This month',
  },
  {
    name: 'site page',
    role: 'supervisor',
    route: ({ site }) => `/sites/${site}`,
    api: path('sites/\\d+'),
    needed: 'today',
    shows: async () => 'Crew attendance',
  },
  {
    name: 'crew',
    role: 'supervisor',
    route: ({ site }) => `/sites/${site}/crew`,
    api: path('sites/\\d+/crew'),
    needed: 'workers',
    shows: async ({ site }) =>
      (await read<{ workers: { name: string }[] }>('supervisor', `sites/${site}/crew`)).workers[0]
        .name,
  },
  {
    name: 'approvals',
    role: 'manager',
    route: () => '/approvals',
    api: path('approvals'),
    needed: 'items',
    shows: () => firstItem('manager', 'approvals', (i) => (i.employee as Json).full_name),
  },
  {
    name: 'requests',
    role: 'employee',
    route: () => '/requests',
    api: path('leave/requests'),
    needed: 'has_more',
    shows: () =>
      firstItem('employee', 'leave/requests', (i) => `Status: ${String(i.status_label)}`),
  },
  {
    name: 'payslips',
    role: 'employee',
    route: () => '/payslips',
    api: path('payslips'),
    needed: 'items',
    shows: () => firstItem('employee', 'payslips', (i) => i.period_label),
  },
  {
    name: 'announcements',
    role: 'employee',
    route: () => '/announcements',
    api: path('announcements'),
    needed: 'page',
    shows: () => firstItem('employee', 'announcements', (i) => i.title),
  },
];

describe('answers the app cannot use', () => {
  const suite = useStack();
  for (const c of cases) {
    it(`the ${c.name} says so, and comes back on Try again once answers are good`, async () => {
      stack = suite.stack;
      const ids = { site: Number(await firstItem('supervisor', 'sites', (i) => i.id)) };
      const expected = await c.shows(ids);
      // A fresh page: nothing cached that the screen could show instead of its read.
      const page = await suite.open();
      const garbled = await garbleFirst(page, c.api, c.needed);
      await connectAndSignIn(page, suite.stack, c.role);
      if (c.route) await page.goto(`${suite.stack.appUrl}${c.route(ids)}`);

      await page.getByText(UNEXPECTED).first().waitFor();
      if (!garbled()) throw new Error(`no answer of ${c.api} was garbled`);
      await button(page, 'Try again').first().click();
      const found = expected.startsWith('Status: ')
        ? page.getByLabel(expected, { exact: true })
        : page.getByText(expected, { exact: true });
      // Other tabs stay mounted out of sight; the screen's own text is the one shown.
      await found.filter({ visible: true }).first().waitFor();
    });
  }
});
