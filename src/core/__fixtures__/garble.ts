// Garbling a good answer the way a company server of another release might: fields left out,
// null, of another type, words the app does not know, very long texts and huge numbers.
import * as fc from 'fast-check';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type Path = (string | number)[];

/** Every place in an answer, the answer itself first. */
export function pathsOf(value: Json, at: Path = []): Path[] {
  const inner =
    Array.isArray(value) || (value && typeof value === 'object')
      ? Object.entries(value).flatMap(([k, v]) =>
          pathsOf(v, [...at, Array.isArray(value) ? Number(k) : k]),
        )
      : [];
  return [at, ...inner];
}

export const garbles = {
  drop: () => undefined,
  null: () => null,
  number: () => 42,
  text: () => 'surprise',
  object: () => ({ nested: { deeper: true } }),
  list: () => [1, 'two', null],
  unknownWord: () => 'reticulating_splines',
  longText: () => 'Lorem ipsum '.repeat(800),
  hugeNumber: () => 1e308,
  negativeHuge: () => -Number.MAX_SAFE_INTEGER * 8,
  boolean: () => true,
};
export type Garble = keyof typeof garbles;
export type Edit = { path: Path; kind: Garble };

/** A copy of the answer with the edits made in order; an edit below a place already gone does nothing. */
export function garble(answer: Json, edits: Edit[]): unknown {
  let copy = structuredClone(answer) as unknown;
  for (const { path, kind } of edits) {
    if (path.length === 0) {
      copy = garbles[kind]();
      continue;
    }
    let parent = copy as Record<string | number, unknown> | null;
    for (const step of path.slice(0, -1)) {
      parent = parent && typeof parent === 'object' ? (parent[step] as typeof parent) : null;
    }
    if (!parent || typeof parent !== 'object') continue;
    const last = path[path.length - 1];
    const next = garbles[kind]();
    if (next === undefined && !Array.isArray(parent)) delete parent[last];
    else parent[last] = next;
  }
  return copy;
}

/** Up to `most` edits anywhere in the answer. */
export function editsOf(answer: Json, most = 6): fc.Arbitrary<Edit[]> {
  const edit = fc.record({
    path: fc.constantFrom(...pathsOf(answer)),
    kind: fc.constantFrom(...(Object.keys(garbles) as Garble[])),
  });
  return fc.array(edit, { minLength: 1, maxLength: most });
}
