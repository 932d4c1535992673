// Steps that several browser tests share: connecting, signing in, reading the stored session.
import type { Page } from 'playwright-core';

import type { Stack } from './harness';

/** The seeded demo accounts, by role: each signs in with its role's name as the username. */
export const DEMO_USERS = {
  employee: 'employee',
  manager: 'manager',
  supervisor: 'supervisor',
  director: 'director',
} as const;

export type DemoRole = keyof typeof DEMO_USERS;

export const DEMO_PASSWORD = 'demo1234';

/** The path that the address bar shows, without the origin. */
export function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/** Types an address on the connect screen and presses "Connect". */
export async function typeAddress(page: Page, address: string): Promise<void> {
  const field = page.getByLabel('Company address');
  await field.waitFor();
  await field.fill(address);
  await page.getByRole('button', { name: 'Connect', exact: true }).click();
}

/** Fills the sign-in form and presses "Sign in". */
export async function submitSignIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByLabel('Username', { exact: true }).fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/** A demo role's username; any other text is taken as a username itself. */
export function usernameOf(who: DemoRole | (string & {})): string {
  return who in DEMO_USERS ? DEMO_USERS[who as DemoRole] : who;
}

/** From the connect screen to the Home tab, as a demo account (by role or by username). */
export async function connectAndSignIn(
  page: Page,
  stack: Stack,
  who: DemoRole | (string & {}),
): Promise<void> {
  await typeAddress(page, stack.serverUrl);
  await page.getByLabel('Username', { exact: true }).waitFor();
  await submitSignIn(page, usernameOf(who), DEMO_PASSWORD);
  await tabButton(page, 'Home').waitFor();
}

/** A tab bar button, found by its title. */
export function tabButton(page: Page, title: string) {
  return page.getByRole('tab', { name: title });
}

/** The bearer token that the web build keeps in the page's storage. */
export async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('elvorin.token'));
}

/** Ends the session on the server, as an administrator revoking the phone's token would. */
export async function revokeOnServer(stack: Stack, token: string): Promise<void> {
  const response = await fetch(`${stack.serverUrl}/api/mobile/v1/auth/logout`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: '{}',
  });
  if (!response.ok) throw new Error(`Logout answered ${response.status}.`);
}
