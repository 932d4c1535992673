// The bundles take the toolkit from the generated list of parts: a part mapped to the wrong file or
// name would only show on the first screen that draws it.
import * as Paper from 'react-native-paper';

import * as subset from '../paper-subset';

type Part = {
  displayName?: string;
  name?: string;
  render?: { name?: string; displayName?: string };
};

/** What tells one part from another: its name as a component, or its members. */
function identity(part: unknown): unknown {
  if (part === null || part === undefined) return part;
  const { displayName, name, render } = part as Part;
  const named = displayName ?? render?.displayName ?? render?.name ?? name;
  if (named) return `${typeof part} ${named}`;
  return typeof part === 'object' ? Object.keys(part as object).sort() : typeof part;
}

it('hands out each part the app imports as the toolkit part of that name', () => {
  const names = Object.keys(subset);
  expect(names).toEqual(expect.arrayContaining(['Button', 'PaperProvider', 'Text', 'TextInput']));
  for (const name of names) {
    const part = (subset as Record<string, unknown>)[name];
    expect([name, identity(part)]).toEqual([
      name,
      identity((Paper as unknown as Record<string, unknown>)[name]),
    ]);
    expect(part).toBeTruthy();
  }
});

it('runs a part’s module only when the part is first used, and once', () => {
  const loaded = jest.fn(() => ({ __esModule: true, default: 'the menu' }));
  jest.isolateModules(() => {
    jest.doMock('react-native-paper/src/components/Menu/Menu', loaded);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a copy no other test has used
    const fresh = require('../paper-subset') as Record<string, unknown>;
    expect(Object.keys(fresh)).toContain('Menu');
    expect(loaded).not.toHaveBeenCalled();
    expect([fresh.Menu, fresh.Menu]).toEqual(['the menu', 'the menu']);
    expect(loaded).toHaveBeenCalledTimes(1);
  });
});
