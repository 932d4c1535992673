// Starts what a browser test needs: a fresh substitute server, the served web build, and Chromium.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer as createNetServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContext, type Page, chromium } from 'playwright-core';
import { serveStatic } from '../scripts/static-server.mjs';
import { DIST, ROOT } from '../scripts/web-build.mjs';

export interface Stack {
  serverUrl: string;
  appUrl: string;
  stop(): Promise<void>;
}

export interface PageOptions {
  geolocation?: { latitude: number; longitude: number; accuracy?: number };
  permissions?: string[];
  colorScheme?: 'light' | 'dark';
  /** A .y4m video that the page's camera shows instead of a real one (a browser of its own). */
  fakeCamera?: string;
  /** The phone's width in CSS pixels (420 unless given). */
  width?: number;
  /** The phone's height in CSS pixels (880 unless given). */
  height?: number;
  /** The browser's language and region, as a phone's ("en-IN"); the browser's own unless given. */
  locale?: string;
}

export interface OpenedPage {
  page: Page;
  context: BrowserContext;
  close(): Promise<void>;
}

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export async function waitForServer(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The server exited with code ${child.exitCode}.`);
    try {
      const response = await fetch(`${url}/api/mobile/v1/server`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error('The server did not start within 30 s.');
}

export type RunningServer = { url: string; stop(): Promise<void> };

/** A freshly seeded substitute server on a free port, its data in a folder of its own. */
export async function startSubstituteServer(
  env: Record<string, string> = {},
): Promise<RunningServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'elvorin-e2e-'));
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(ROOT, 'server', 'src', 'main.ts')],
    {
      cwd: join(ROOT, 'server'),
      env: { ...process.env, PORT: String(port), ELVORIN_DATA: dataDir, PUBLIC_URL: url, ...env },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  await waitForServer(url, child);
  return {
    url,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export async function startStack(): Promise<Stack> {
  // An answer outside the shared contract fails its request, so every spec checks them.
  const server = await startSubstituteServer({ ELVORIN_CHECK_ANSWERS: '1' });
  const web: Server = await serveStatic(DIST, await freePort(), '127.0.0.1');
  const webAddress = web.address();
  const appUrl = `http://127.0.0.1:${typeof webAddress === 'object' && webAddress ? webAddress.port : 0}`;
  return {
    serverUrl: server.url,
    appUrl,
    async stop() {
      await closeBrowser();
      await new Promise<void>((r) => web.close(() => r()));
      await server.stop();
    },
  };
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; set CHROMIUM_PATH to a Chromium or Chrome binary.');
}

let browser: Browser | undefined;

const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

function launch(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...BROWSER_ARGS, ...extraArgs],
  });
}

async function sharedBrowser(): Promise<Browser> {
  browser ??= await launch();
  return browser;
}

async function closeBrowser(): Promise<void> {
  const open = browser;
  browser = undefined;
  await open?.close();
}

/** A fresh browser profile on the app's first page. */
export async function openPage(stack: Stack, options: PageOptions = {}): Promise<OpenedPage> {
  const own = options.fakeCamera
    ? await launch([
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${options.fakeCamera}`,
      ])
    : undefined;
  const context = await (own ?? (await sharedBrowser())).newContext({
    geolocation: options.geolocation,
    permissions: options.permissions ?? [],
    colorScheme: options.colorScheme ?? 'light',
    viewport: { width: options.width ?? 420, height: options.height ?? 880 },
    locale: options.locale,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  await page.goto(stack.appUrl);
  return {
    page,
    context,
    async close() {
      await context.close();
      await own?.close();
    },
  };
}
