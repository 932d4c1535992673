import type { Href } from 'expo-router';

// These lines are checked by tsc, not by jest: with the route types in force (scripts/
// route-types.mjs, run by `npm run typecheck`) a path that no route file answers is an error,
// and without them the expected errors below are missing, which is an error too.
const known: Href[] = ['/leave/new', '/sites/3/crew', `/incidents/${7}`, '/connect/scan'];
// @ts-expect-error no route file answers this path
const misspelt: Href = '/leaves/new';
// @ts-expect-error the sites are under /sites
const partial: Href = '/site/3/crew';

it('route paths are checked against the route files', () => {
  expect([...known, misspelt, partial]).toHaveLength(6);
});
