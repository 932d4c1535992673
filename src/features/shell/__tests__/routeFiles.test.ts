/*
 * Compares the route files on disk with the route and tab tables, and checks that each screen file
 * exports an error boundary. It reads names and source text without importing a screen.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { stackRoutes } from '@/features/shell/routes';
import { tabs } from '@/features/shell/tabBar';

/**
 * Four levels up from this folder, which is beside `src` and not inside it.
 */
const APP = join(__dirname, '../../../../app');

/** Route files under `dir`, as route names without the extension. */
function routeFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.tsx'))
    .map((file) => file.replace(/\\/g, '/').replace(/\.tsx$/, ''))
    .sort();
}

/**
 * Covers nested layouts such as `(app)/_layout` and names that begin with `+`; neither is a
 * screen.
 */
const isLayout = (name: string) => /(^|\/)_layout$/.test(name) || name.startsWith('+');

describe('route files', () => {
  it('give every stacked screen and every tab its entry, and no entry lacks its file', () => {
    const stacked = routeFiles(join(APP, '(app)')).filter(
      (name) => !isLayout(name) && !name.startsWith('(tabs)/'),
    );
    // Both lists are sorted and compared whole, so a duplicate entry fails as surely as a missing
    // one.
    expect(stackRoutes.map((route) => route.name).sort()).toEqual(stacked);

    const tabFiles = routeFiles(join(APP, '(app)', '(tabs)')).filter((name) => !isLayout(name));
    expect(tabs.map((tab) => tab.name).sort()).toEqual(tabFiles);
  });

  it('each export an error boundary beside their screen', () => {
    const screens = routeFiles(APP).filter((name) => !isLayout(name));
    const without = screens.filter((name) => {
      const source = readFileSync(join(APP, `${name}.tsx`), 'utf8');
      return !/\bas ErrorBoundary\b|export (function|const) ErrorBoundary\b/.test(source);
    });
    expect(without).toEqual([]);
  });
});
