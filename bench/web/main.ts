// `npm run bench:web`: the app beside a hello-world Expo app built from the same packages.
// Prints the bundle ratios, start-up timings at 1× and 4× CPU, and the large-roster figures.
// Options: --no-build (reuse .bench/), --runs N (default 7), --only sizes,startup,roster.
import type { Browser } from 'playwright-core';

import { androidBundleBytes, exportBundle, exportedFontBytes, type Target } from './build';
import { launchBrowser, median, openTab, recordTransfer, timeWhen } from './browser';
import { measureRoster, measureWorkerField } from './roster';
import { serveBuilds, signedInStorage, startServer, type Builds } from './stack';

const args = process.argv.slice(2);
const flag = (name: string) => args.includes(name);
/**
 * Takes the argument right after the name, so `--runs 3` gives '3'; a missing name, or one at the
 * very end, gives undefined.
 */
const option = (name: string) => {
  const at = args.indexOf(name);
  return at === -1 ? undefined : args[at + 1];
};
const RUNS = Number(option('--runs') ?? 7);
const only = option('--only')?.split(',');
/**
 * Without `--only` each part is wanted; `--only sizes,roster` splits into two names and leaves
 * startup out.
 */
const wants = (part: string) => !only || only.includes(part);

const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
/**
 * The app's figure comes first: 300 against 200 prints 1.50×, so a value above 1 means the app is
 * larger or slower.
 */
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

function row(label: string, app: string, hello: string, r: string) {
  console.log(`  ${label.padEnd(34)} ${app.padStart(11)} ${hello.padStart(11)} ${r.padStart(7)}`);
}

/**
 * The listener is attached before navigation, or the first responses would go uncounted, and the
 * bodies are awaited before the context closes because they are read from the live page.
 */
async function firstVisit(browser: Browser, url: string) {
  const tab = await openTab(browser, 1);
  const done = recordTransfer(tab.page, new URL(url).origin);
  await tab.page.goto(url, { waitUntil: 'networkidle' });
  const transfer = await done();
  await tab.context.close();
  return transfer;
}

/**
 * Both pages must give their address field this exact label, or the wait for it times out after 60
 * s.
 */
const FIELD_SHOWN = `!!document.querySelector('input[aria-label="Company address"]')`;

/** From navigation to the frame that shows a first typed character in the address field. */
async function keystrokeTime(browser: Browser, url: string, rate: number): Promise<number> {
  const tab = await openTab(browser, rate);
  await tab.page.addInitScript(() => {
    const w = window as unknown as { __typedAt: number | null };
    w.__typedAt = null;
    // An animation frame callback runs just before its frame is painted; the zero timeout inside
    // it moves the reading to after that work.
    document.addEventListener(
      'input',
      () =>
        requestAnimationFrame(() =>
          setTimeout(() => {
            // Keeps the first reading only. The page's clock starts at navigation, so the value is
            // the result with nothing to subtract.
            w.__typedAt ??= performance.now();
          }, 0),
        ),
      true,
    );
  });
  // Returns as soon as the navigation is committed, so the waits below begin while the page is
  // still loading.
  await tab.page.goto(url, { waitUntil: 'commit' });
  // Looked for every 50 ms: the driver's own wait for a field checks it every half second after
  // the first second, a step larger than the differences measured here.
  await tab.page.waitForFunction(FIELD_SHOWN, undefined, { polling: 50, timeout: 60_000 });
  await tab.page.getByLabel('Company address').pressSequentially('a', { timeout: 60_000 });
  // Used only as a wait: the time it returns is that of the polling frame, which can be later than
  // the moment the page recorded.
  await timeWhen(tab.page, '(window.__typedAt ?? 0) > 0');
  const typed = await tab.page.evaluate(
    () => (window as unknown as { __typedAt: number }).__typedAt,
  );
  await tab.context.close();
  return typed;
}

/** From navigation to the frame that shows the server's data, with a stored session. */
async function dataTime(
  browser: Browser,
  url: string,
  rate: number,
  predicate: string,
  storage?: Record<string, string>,
): Promise<number> {
  // Stored items are written before the page's own scripts run, so the app finds its session at
  // start; the baseline passes none.
  const tab = await openTab(browser, rate, storage);
  await tab.page.goto(url, { waitUntil: 'commit' });
  const at = await timeWhen(tab.page, predicate);
  await tab.context.close();
  return at;
}

/**
 * The medians of the app's and the baseline's times, their runs taken in turns (in alternating
 * order) so that a change in the machine's load while they run weighs on both alike.
 */
async function mediansInTurn(
  app: () => Promise<number>,
  hello: () => Promise<number>,
): Promise<[number, number]> {
  const seen: [number[], number[]] = [[], []];
  for (let i = 0; i < RUNS; i++) {
    // Run 0 takes the app then the baseline, run 1 the baseline then the app; with 7 runs the app
    // goes first four times.
    if (i % 2) seen[1].push(await hello());
    seen[0].push(await app());
    if (!(i % 2)) seen[1].push(await hello());
  }
  return [median(seen[0]), median(seen[1])];
}

async function sizes(browser: Browser, builds: Builds) {
  console.log('\nBundles (gzip as served; Android: Hermes bundle bytes)');
  row('', 'app', 'hello', 'ratio');
  const app = await firstVisit(browser, builds.app);
  const hello = await firstVisit(browser, builds.hello);
  row('First-visit JS (gzip)', kib(app.js), kib(hello.js), ratio(app.js, hello.js));
  row('All first-visit bytes (gzip)', kib(app.all), kib(hello.all), ratio(app.all, hello.all));
  row('First-visit files', String(app.files), String(hello.files), ratio(app.files, hello.files));
  // Measures exports on disk, so with `--no-build` an earlier run must have built the Android
  // ones.
  const [aa, ha] = (['app', 'hello'] as Target[]).map(androidBundleBytes);
  row('Android bundle', kib(aa), kib(ha), ratio(aa, ha));
  const [af, hf] = (['app', 'hello'] as Target[]).map(exportedFontBytes);
  // A baseline with no fonts would make the ratio a division by zero, so a dash is printed.
  row('Fonts in the web export (raw)', kib(af), kib(hf), hf ? ratio(af, hf) : '-');
}

async function startup(browser: Browser, builds: Builds) {
  const server = await startServer();
  try {
    const storage = await signedInStorage(server.url, 'employee');
    const company = storage.companyName;
    const appData =
      "[...document.querySelectorAll('[role=button]')].some((b) => /Check (in|out)$/.test(b.textContent.trim()))";
    // Stringifying makes the name a quoted literal, so quotes inside it cannot break the
    // expression run in the page.
    const helloData = `document.body.innerText.includes(${JSON.stringify(company)})`;
    console.log(
      `\nStart-up (median of ${RUNS}, fresh profile each run, app and baseline in turns)`,
    );
    row('', 'app', 'hello', 'ratio');
    for (const rate of [1, 4]) {
      const [appKey, helloKey] = await mediansInTurn(
        () => keystrokeTime(browser, `${builds.app}/connect`, rate),
        () => keystrokeTime(browser, builds.hello, rate),
      );
      row(
        `Connect keystroke shown, ${rate}× CPU`,
        ms(appKey),
        ms(helloKey),
        ratio(appKey, helloKey),
      );
      const [appData_, helloData_] = await mediansInTurn(
        () => dataTime(browser, builds.app, rate, appData, storage.items),
        () =>
          dataTime(
            browser,
            `${builds.hello}/?server=${encodeURIComponent(server.url)}`,
            rate,
            helloData,
          ),
      );
      row(
        `Signed-in data shown, ${rate}× CPU`,
        ms(appData_),
        ms(helloData_),
        ratio(appData_, helloData_),
      );
    }
  } finally {
    await server.stop();
  }
}

async function rosters(browser: Browser, builds: Builds) {
  // Each size gets its own server, stopped before the next one starts even when a measurement
  // throws.
  for (const size of [2000, 10000]) {
    const server = await startServer(size);
    try {
      const storage = await signedInStorage(server.url, 'supervisor');
      console.log(`\nRoster of ${size} (crew screen; median of ${RUNS} opens)`);
      for (const rate of [1, 4]) {
        await measureRoster(browser, builds, server.url, storage, rate, RUNS);
      }
      // Stays outside the rate loop because it goes through both CPU rates itself.
      await measureWorkerField(browser, builds, server.url, storage, RUNS);
    } finally {
      await server.stop();
    }
  }
}

async function main() {
  // Each part opens the web exports, while only sizes reads the slower-to-justify Android ones, so
  // those are built just for it.
  if (!flag('--no-build') && (wants('sizes') || wants('startup') || wants('roster'))) {
    console.log('Building the app and the baseline …');
    for (const target of ['app', 'hello'] as Target[]) {
      exportBundle(target, 'web');
      if (wants('sizes')) exportBundle(target, 'android');
    }
  }
  const builds = await serveBuilds();
  const browser = await launchBrowser();
  try {
    if (wants('sizes')) await sizes(browser, builds);
    if (wants('startup')) await startup(browser, builds);
    if (wants('roster')) await rosters(browser, builds);
  } finally {
    await browser.close();
    await builds.stop();
  }
}

// By the time an error arrives here the `finally` blocks have run; the exit code of 1 tells the
// calling shell that the benchmark failed.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
