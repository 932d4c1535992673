// The only persistent state: which server, the sign-in token and the user's record.
import { create } from 'zustand';

import * as secureStore from '@/platform/secureStore';

import { readCompanyNameFrom } from './errors';
import { isRecord } from './isRecord';
import { queryClient } from './queryClient';
import type { Server, User } from './types/user';

export type { Capabilities, Server, User } from './types/user';

export const STORAGE_KEYS = {
  server: 'elvorin.server',
  token: 'elvorin.token',
  user: 'elvorin.user',
  appLock: 'elvorin.app_lock',
} as const;

export const EXPIRED_NOTICE = 'You have been signed out. Please sign in again.';

export type SessionState = {
  ready: boolean;
  server: Server | null;
  token: string | null;
  user: User | null;
  expiredNotice: string | null;
  /** Ask for the phone's fingerprint, face or passcode when the app opens; the user's choice. */
  appLock: boolean;
  hydrate(): Promise<void>;
  setServer(server: Server): Promise<void>;
  forgetServer(): Promise<void>;
  signIn(token: string, user: User): Promise<void>;
  setUser(user: User): Promise<void>;
  setAppLock(on: boolean): Promise<void>;
  signOut(): Promise<void>;
  expire(): void;
  clearNotice(): void;
};

type Key = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];

async function readText(key: Key): Promise<string | null> {
  try {
    return (await secureStore.getItem(key)) || null;
  } catch {
    return null;
  }
}

// Unlike the other entries an unreadable lock counts as set: a failed read must not open the app.
async function readLock(): Promise<boolean> {
  try {
    return !!(await secureStore.getItem(STORAGE_KEYS.appLock));
  } catch {
    return true;
  }
}

async function readJson(key: Key): Promise<unknown> {
  const text = await readText(key);
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

// A stored copy that is not the record it should be counts as absent, like an unreadable one.
function asServer(value: unknown): Server | null {
  return isRecord(value) && typeof value.url === 'string' && value.url !== ''
    ? (value as Server)
    : null;
}

function asUser(value: unknown): User | null {
  return isRecord(value) ? (value as User) : null;
}

// Storage failures never reach the user: the held state stays as set.
async function write(key: Key, value: string | object | null): Promise<void> {
  try {
    if (value === null) await secureStore.deleteItem(key);
    else await secureStore.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
  } catch {
    // ignored on purpose
  }
}

// The lock belongs to whoever set it, so it goes with the sign-in.
function dropSignIn(): Promise<unknown> {
  return Promise.all([
    write(STORAGE_KEYS.token, null),
    write(STORAGE_KEYS.user, null),
    write(STORAGE_KEYS.appLock, null),
  ]);
}

export const useSession = create<SessionState>()((set, get) => ({
  ready: false,
  server: null,
  token: null,
  user: null,
  expiredNotice: null,
  appLock: false,

  async hydrate() {
    const [storedServer, storedToken, storedUser, storedLock] = await Promise.all([
      readJson(STORAGE_KEYS.server),
      readText(STORAGE_KEYS.token),
      readJson(STORAGE_KEYS.user),
      readLock(),
    ]);
    const server = asServer(storedServer);
    const token = server ? storedToken : null;
    const user = token ? asUser(storedUser) : null;
    const appLock = !!token && storedLock;
    set({ server, token, user, appLock, ready: true });
  },

  async setServer(server) {
    const held = get().server;
    if (held && held.url !== server.url) await get().signOut();
    set({ server });
    await write(STORAGE_KEYS.server, server);
  },

  async forgetServer() {
    queryClient.clear();
    set({ server: null, token: null, user: null, expiredNotice: null, appLock: false });
    await Promise.all([write(STORAGE_KEYS.server, null), dropSignIn()]);
  },

  async signIn(token, user) {
    queryClient.clear();
    set({ token, user, expiredNotice: null });
    await Promise.all([write(STORAGE_KEYS.token, token), write(STORAGE_KEYS.user, user)]);
  },

  async setUser(user) {
    set({ user });
    await write(STORAGE_KEYS.user, user);
  },

  async setAppLock(on) {
    set({ appLock: on });
    await write(STORAGE_KEYS.appLock, on ? 'on' : null);
  },

  async signOut() {
    queryClient.clear();
    set({ token: null, user: null, appLock: false });
    await dropSignIn();
  },

  expire() {
    // Several requests may fail together; only the first ends the session.
    if (!get().token) return;
    queryClient.clear();
    set({ token: null, user: null, appLock: false, expiredNotice: EXPIRED_NOTICE });
    void dropSignIn();
  },

  clearNotice() {
    set({ expiredNotice: null });
  },
}));

// For code outside React (the API client, push handling, the root layout).
export const getSession = () => useSession.getState();
readCompanyNameFrom(() => getSession().server?.company_name);
export const hydrate = () => getSession().hydrate();

let reading: Promise<void> | undefined;

/**
 * Reads the stored session unless it is held or being read already. Started as the root's code
 * loads, so where the store answers at once (the browser) the first render already has it; a root
 * remounted after a crash never reads the stored copy over the live one.
 */
export function loadSession(): Promise<void> {
  if (getSession().ready) return Promise.resolve();
  reading ??= hydrate().finally(() => (reading = undefined));
  return reading;
}
export const setServer = (server: Server) => getSession().setServer(server);
export const forgetServer = () => getSession().forgetServer();
export const signIn = (token: string, user: User) => getSession().signIn(token, user);
export const setUser = (user: User) => getSession().setUser(user);
export const signOut = () => getSession().signOut();
export const expire = () => getSession().expire();
export const clearNotice = () => getSession().clearNotice();

// Field-wise selectors for screens.
export const useServer = () => useSession((s) => s.server);
export const useUser = () => useSession((s) => s.user);
