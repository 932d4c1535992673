// Chromium driven over the DevTools protocol: CPU slowdown, main-thread time, long tasks, heap.
import { gzipSync } from 'node:zlib';

import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
  chromium,
} from 'playwright-core';

import { chromiumPath } from '../../e2e/harness';

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--enable-precise-memory-info',
    ],
  });
}

export type Tab = { context: BrowserContext; page: Page; cdp: CDPSession };

/** A fresh profile (empty cache and storage) with the CPU slowed by `rate`. */
export async function openTab(
  browser: Browser,
  rate: number,
  storage?: Record<string, string>,
): Promise<Tab> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  if (storage) {
    await context.addInitScript((items) => {
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    }, storage);
  }
  await context.addInitScript(() => {
    const w = window as unknown as { __long: number[]; __clickAt: number | null };
    w.__long = [];
    w.__clickAt = null;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__long.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
    document.addEventListener('click', (event) => (w.__clickAt = event.timeStamp), true);
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

/** Main-thread busy time so far, in ms. */
export async function taskTime(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
}

/** Resolves after the next frame has been painted and the page has had a moment. */
export async function settle(page: Page, idleMs = 30): Promise<void> {
  await page.evaluate(
    (ms) =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, ms))),
      ),
    idleMs,
  );
}

/** Long tasks seen since the last call, in ms. */
export async function takeLongTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const w = window as unknown as { __long: number[] };
    const seen = w.__long;
    w.__long = [];
    return seen;
  });
}

/** The page time (ms since navigation) at the first frame in which `predicate` holds. */
export async function timeWhen(page: Page, predicate: string, timeout = 60_000): Promise<number> {
  const handle = await page.waitForFunction(
    `(() => { if (${predicate}) return performance.now(); return 0; })()`,
    undefined,
    { polling: 'raf', timeout },
  );
  return (await handle.jsonValue()) as number;
}

export type Transfer = { js: number; all: number; files: number };

/** What a first visit downloads from the app's own origin, each file as a gzip server sends it. */
export function recordTransfer(page: Page, origin: string): () => Promise<Transfer> {
  const pending: Promise<{ url: string; gz: number }>[] = [];
  page.on('response', (response) => {
    const url = response.url();
    if (!url.startsWith(origin) || response.status() !== 200) return;
    pending.push(
      response
        .body()
        .then((body) => ({ url, gz: gzipSync(body).length }))
        .catch(() => ({ url, gz: 0 })),
    );
  });
  return async () => {
    const files = await Promise.all(pending);
    const js = files.filter((f) => /\.js(\?|$)/.test(f.url)).reduce((s, f) => s + f.gz, 0);
    return { js, all: files.reduce((s, f) => s + f.gz, 0), files: files.length };
  };
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
