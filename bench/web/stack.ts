// The substitute server (optionally with a large roster) and both web builds, served on free ports.
import type { Server } from 'node:http';

import { freePort, startSubstituteServer, type RunningServer } from '../../e2e/harness';
import { serveStatic } from '../../scripts/static-server.mjs';
import { outDir } from './build';

export type Builds = { app: string; hello: string; stop(): Promise<void> };

async function serve(dir: string): Promise<{ url: string; server: Server }> {
  const port = await freePort();
  const server = await serveStatic(dir, port, '127.0.0.1');
  return { url: `http://127.0.0.1:${port}`, server };
}

export async function serveBuilds(): Promise<Builds> {
  const app = await serve(outDir('app', 'web'));
  const hello = await serve(outDir('hello', 'web'));
  return {
    app: app.url,
    hello: hello.url,
    async stop() {
      await Promise.all(
        [app.server, hello.server].map((s) => new Promise<void>((r) => s.close(() => r()))),
      );
    },
  };
}

/** A freshly seeded substitute server; `crew` sets the supervisor's roster size. */
export function startServer(crew?: number): Promise<RunningServer> {
  return startSubstituteServer(crew ? { ELVORIN_SEED_CREW: String(crew) } : {});
}

export type SignedIn = {
  items: Record<string, string>;
  token: string;
  companyName: string;
};

/** The three stored entries of a signed-in web session, made through the API. */
export async function signedInStorage(serverUrl: string, username: string): Promise<SignedIn> {
  const api = `${serverUrl}/api/mobile/v1/`;
  const info = (await (await fetch(`${api}server`)).json()) as {
    company_name: string;
    logo_url: string | null;
  };
  const login = (await (
    await fetch(`${api}auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username, password: 'demo1234' }),
    })
  ).json()) as { token: string; user: unknown };
  const server = { url: serverUrl, company_name: info.company_name, logo_url: info.logo_url };
  return {
    items: {
      'elvorin.server': JSON.stringify(server),
      'elvorin.token': login.token,
      'elvorin.user': JSON.stringify(login.user),
    },
    token: login.token,
    companyName: info.company_name,
  };
}

/** GET of the mobile API with a token. */
export async function apiGet<T>(serverUrl: string, token: string, path: string): Promise<T> {
  const response = await fetch(`${serverUrl}/api/mobile/v1/${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  if (!response.ok) throw new Error(`GET ${path} answered ${response.status}`);
  return (await response.json()) as T;
}
