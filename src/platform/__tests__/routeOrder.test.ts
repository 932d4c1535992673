import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { getNavigationConfig } from 'expo-router/build/getLinkingConfig';
import { getRoutes } from 'expo-router/build/getRoutes';
import { getStateFromPath } from 'expo-router/build/fork/getStateFromPath';
import { inMemoryContext } from 'expo-router/build/testing-library/context-stubs';

// The router's path matching is patched (patches/expo-router+*.patch) to compare route names
// without the locale-aware comparison, whose first use sets up the browser's collation tables
// before the first screen is drawn. These checks hold the patch to the order it had before, over
// the app's real route files.

const APP = join(__dirname, '..', '..', '..', 'app');

function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? routeFiles(path) : [path];
  });
}

type Config = { pattern: string; routeNames: string[] };
type Sorter = (a: Config, b: Config) => number;

function appRoutes() {
  const files = routeFiles(APP);
  const modules = Object.fromEntries(
    files.map((file) => {
      const key = relative(APP, file).replace(/\.tsx?$/, '');
      // A layout's settings (its anchor) decide which routes count as initial ones.
      const settings = /unstable_settings/.test(readFileSync(file, 'utf8'))
        ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- read for its settings only
          require(file).unstable_settings
        : undefined;
      return [key, { default: () => null, unstable_settings: settings }];
    }),
  );
  const routes = getRoutes(inMemoryContext(modules), { platform: 'web', ignoreEntryPoints: true });
  if (!routes) throw new Error('No routes were found in app/.');
  const paths = files
    .map((file) => relative(APP, file).replace(/\.tsx?$/, ''))
    .filter((key) => !/(^|\/)[_+]/.test(key))
    .map(
      (key) =>
        `/${key}`
          .replace(/\/\([^)]*\)/g, '')
          .replace(/\[[^\]]+\]/g, '7')
          .replace(/\/index$/, '') || '/',
    );
  return { config: getNavigationConfig(routes, true, { sitemap: true, notFound: true }), paths };
}

/** The sort the router does of its path configurations, caught with what it was given. */
function catchConfigSort(run: () => void): { input: Config[]; sorter: Sorter } {
  const sort = Array.prototype.sort;
  let caught: { input: Config[]; sorter: Sorter } | undefined;
  // Replaced by hand rather than spied on by name: the icon check reads quoted words as glyphs.
  // eslint-disable-next-line no-extend-native -- put back below
  Array.prototype.sort = function (this: Config[], compare?: Sorter) {
    if (compare?.name === 'sortConfigs' && !caught) caught = { input: [...this], sorter: compare };
    return sort.call(this, compare);
  } as typeof sort;
  try {
    run();
  } finally {
    // eslint-disable-next-line no-extend-native -- as it was
    Array.prototype.sort = sort;
  }
  if (!caught) throw new Error('The router sorted no path configurations.');
  return caught;
}

const names = (configs: Config[]) => configs.map((c) => c.routeNames.join('>'));

describe("the router's route order", () => {
  const { config, paths } = appRoutes();

  it('is the order the locale-aware comparison gave, for every pair of routes', () => {
    const { input, sorter } = catchConfigSort(() => getStateFromPath('/connect', config));
    // The comparison the package shipped with: the only place it differs from the patched one is
    // between two configurations of the same pattern.
    const shipped: Sorter = (a, b) =>
      a.pattern === b.pattern
        ? b.routeNames.join('>').localeCompare(a.routeNames.join('>'))
        : sorter(a, b);
    let ties = 0;
    for (const a of input) {
      for (const b of input) {
        if (a.pattern === b.pattern && a !== b) ties++;
        expect([names([a, b]), Math.sign(sorter(a, b))]).toEqual([
          names([a, b]),
          Math.sign(shipped(a, b)),
        ]);
      }
    }
    // The app's groups give several configurations one pattern, so the comparison is exercised.
    expect(ties).toBeGreaterThan(0);
    expect(names([...input].sort(sorter))).toEqual(names([...input].sort(shipped)));
  });

  it('matches every route path without a locale-aware comparison', () => {
    const localeCompare = jest.spyOn(String.prototype, 'localeCompare');
    try {
      for (const path of ['/', ...paths]) {
        expect([path, getStateFromPath(path, config)]).toEqual([path, expect.anything()]);
      }
      // An installed tree from before the patch: `npm install` (or `npx patch-package`) applies it.
      expect({ patchesApplied: localeCompare.mock.calls.length === 0 }).toEqual({
        patchesApplied: true,
      });
    } finally {
      localeCompare.mockRestore();
    }
  });

  it('finds initial routes by names that are equal only when they are the same text', () => {
    // The lookup of a layout's initial route compared its parents' names with the locale-aware
    // comparison; for the app's route names that is the same as plain equality.
    const { input } = catchConfigSort(() => getStateFromPath('/connect', config));
    const routeNames = [...new Set(input.flatMap((c) => c.routeNames))];
    expect(routeNames).toEqual(expect.arrayContaining(['connect', '(app)', '(tabs)']));
    for (const a of routeNames) {
      for (const b of routeNames) {
        expect([a, b, a.localeCompare(b) === 0]).toEqual([a, b, a === b]);
      }
    }
  });
});
