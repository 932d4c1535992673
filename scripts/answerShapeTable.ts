// The app's table of answer shapes, written from the answer descriptions: the app reads answers by
// this table so that the description library stays out of its bundle. A construct the reader does
// not know stops the writing, so that a new one in the descriptions cannot be misread unnoticed.
import type { z } from 'zod';

type Def = { type: string } & Record<string, unknown>;
type Primitive = string | number | boolean | null;

/** A shape as it is written: a leaf's name, or the parts of a composite. */
type Node =
  | { leaf: string }
  | { kind: 'object'; fields: [string, Node][]; rest?: Node }
  | { kind: 'list' | 'optional' | 'nullable'; of: Node }
  | { kind: 'fallback'; of: Node; fallback: Primitive }
  | { kind: 'either'; options: Node[] }
  | { kind: 'number'; int: boolean; min?: number; max?: number };

const defOf = (schema: z.ZodType): Def => schema._zod.def as unknown as Def;

function refuse(at: string, why: string): never {
  throw new Error(
    `${at}: ${why}. The app's answer reader does not know it; teach it to src/core/shapeReader.ts ` +
      `and scripts/answerShapeTable.ts, or describe the answer with what they know.`,
  );
}

/** The number checks that the reader knows: whole numbers and inclusive bounds. */
function numberNode(def: Def, at: string): Node {
  let int = false;
  let min: number | undefined;
  let max: number | undefined;
  const checks = [...((def.checks as z.ZodType[] | undefined) ?? [])].map(defOf);
  if (def.check !== undefined) checks.unshift(def);
  if (def.coerce) refuse(at, 'a coerced number');
  for (const check of checks) {
    if (check.check === 'number_format' && check.format === 'safeint') int = true;
    else if (check.check === 'greater_than' && check.inclusive)
      min = Math.max(min ?? -Infinity, check.value as number);
    else if (check.check === 'less_than' && check.inclusive)
      max = Math.min(max ?? Infinity, check.value as number);
    else refuse(at, `a number check "${String(check.check)}" ${JSON.stringify(check)}`);
  }
  if (min === undefined && max === undefined) return { leaf: int ? 'int' : 'number' };
  return {
    kind: 'number',
    int,
    ...(min === undefined ? {} : { min }),
    ...(max === undefined ? {} : { max }),
  };
}

function noChecks(def: Def, at: string) {
  const checks = (def.checks as unknown[] | undefined) ?? [];
  if (checks.length) refuse(at, `a ${def.type} with checks`);
}

type Describe = (schema: z.ZodType, at: string) => Node;

/** The node of one description; `describe` gives the nodes of its parts. */
function nodeOf(schema: z.ZodType, at: string, describe: Describe): Node {
  const def = defOf(schema);
  switch (def.type) {
    case 'object': {
      const shape = def.shape as Record<string, z.ZodType>;
      const fields = Object.keys(shape).map(
        (name) => [name, describe(shape[name], `${at}.${name}`)] as [string, Node],
      );
      const catchall = def.catchall as z.ZodType | undefined;
      // A loose record keeps its other members as they come, which is what the reader does anyway.
      if (!catchall || defOf(catchall).type === 'unknown') return { kind: 'object', fields };
      return { kind: 'object', fields, rest: describe(catchall, `${at}.*`) };
    }
    case 'optional':
    case 'nullable':
      return { kind: def.type, of: describe(def.innerType as z.ZodType, at) };
    case 'default': {
      const fallback = def.defaultValue;
      const primitive =
        fallback === null || ['string', 'number', 'boolean'].includes(typeof fallback);
      if (!primitive) refuse(at, `a default that is no text, number, true/false or null`);
      return {
        kind: 'fallback',
        of: describe(def.innerType as z.ZodType, at),
        fallback: fallback as Primitive,
      };
    }
    case 'array':
      noChecks(def, at);
      return { kind: 'list', of: describe(def.element as z.ZodType, `${at}[]`) };
    case 'enum':
      return { leaf: 'word' };
    case 'union':
      if (def.discriminator !== undefined || def.inclusive === false) refuse(at, 'a special union');
      return {
        kind: 'either',
        options: (def.options as z.ZodType[]).map((option, i) => describe(option, `${at}|${i}`)),
      };
    case 'string':
      noChecks(def, at);
      if (def.coerce) refuse(at, 'a coerced text');
      return { leaf: 'text' };
    case 'number':
      return numberNode(def, at);
    case 'boolean':
      if (def.coerce) refuse(at, 'a coerced boolean');
      return { leaf: 'bool' };
    case 'unknown':
    case 'any':
      return { leaf: 'any' };
    default:
      return refuse(at, `the construct ${def.type}`);
  }
}

// ---- writing --------------------------------------------------------------------------------

const identifier = /^[A-Za-z_$][\w$]*$/;
const keyText = (key: string) => (identifier.test(key) ? key : JSON.stringify(key));

/** Writes a node, with each shared composite by its name. */
function write(node: Node, nameOf: (node: Node) => string | undefined): string {
  if ('leaf' in node) return `'${node.leaf}'`;
  const inner = (child: Node) => nameOf(child) ?? write(child, nameOf);
  switch (node.kind) {
    case 'object': {
      const fields = node.fields.map(([key, child]) => `${keyText(key)}: ${inner(child)}`);
      const rest = node.rest ? `, rest: ${inner(node.rest)}` : '';
      return `{ object: { ${fields.join(', ')} }${rest} }`;
    }
    case 'list':
    case 'optional':
    case 'nullable':
      return `{ ${node.kind}: ${inner(node.of)} }`;
    case 'fallback':
      return `{ of: ${inner(node.of)}, fallback: ${JSON.stringify(node.fallback)} }`;
    case 'either':
      return `{ either: [${node.options.map(inner).join(', ')}] }`;
    case 'number': {
      const min = node.min === undefined ? '' : `, min: ${node.min}`;
      const max = node.max === undefined ? '' : `, max: ${node.max}`;
      return `{ number: '${node.int ? 'int' : 'number'}'${min}${max} }`;
    }
  }
}

function children(node: Node): Node[] {
  if ('leaf' in node) return [];
  switch (node.kind) {
    case 'object':
      return [...node.fields.map(([, child]) => child), ...(node.rest ? [node.rest] : [])];
    case 'either':
      return node.options;
    case 'number':
      return [];
    default:
      return [node.of];
  }
}

const pascal = (text: string) =>
  text
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean)
    .map((part) => part[0].toUpperCase() + part.slice(1))
    .join('');

/** A shape used more than once is written once, unless it is shorter than its name would be. */
const SHARED_LENGTH = 40;

type Entry = { node: Node; uses: number; name?: string };

/**
 * The source of the table module: one shape per operation's answer, with every larger shape that
 * is used more than once written once, under the description's own name where it has one.
 */
export function answerShapeSource(
  operations: Record<string, { answer: z.ZodType }>,
  exported: Record<string, unknown>,
  header: string,
): string {
  const exportName = new Map<unknown, string>();
  for (const [name, value] of Object.entries(exported)) {
    if (!exportName.has(value)) exportName.set(value, name);
  }
  const origin = new Map<Node, { schema: z.ZodType; at: string }>();
  const describe: Describe = (schema, at) => {
    const node = nodeOf(schema, at, describe);
    origin.set(node, { schema, at });
    return node;
  };
  const root = Object.keys(operations).map(
    (op) => [op, describe(operations[op].answer, op)] as [string, Node],
  );

  // Equal shapes are one shape, whichever description they come from.
  const textOf = new Map<Node, string>();
  const text = (node: Node): string => {
    let t = textOf.get(node);
    if (t === undefined) {
      t = write(node, (child) => ('leaf' in child ? undefined : text(child)));
      textOf.set(node, t);
    }
    return t;
  };
  // Counted from the top, entering each shape once: a part used only inside one shared shape is
  // written inside it.
  const entries = new Map<string, Entry>();
  const names = new Map<string, string>();
  const visit = (node: Node) => {
    if ('leaf' in node) return;
    const key = text(node);
    const own = exportName.get(origin.get(node)?.schema);
    if (own && !names.has(key)) names.set(key, own);
    const entry = entries.get(key);
    if (entry) {
      entry.uses += 1;
      return;
    }
    entries.set(key, { node, uses: 1 });
    children(node).forEach(visit);
  };
  root.forEach(([, node]) => visit(node));

  // A shape without a name of its own is named after what it wraps, or else where it was first met.
  const wrapped = { list: (n: string) => `${n}List`, nullable: (n: string) => `${n}OrNull` };
  const givenName = (node: Node): string | undefined => {
    if ('leaf' in node) return undefined;
    const own = names.get(text(node));
    if (own || !(node.kind === 'list' || node.kind === 'nullable')) return own;
    const inner = givenName(node.of);
    return inner && wrapped[node.kind](inner);
  };
  const taken = new Set<string>();
  for (const [key, entry] of entries) {
    if (entry.uses < 2 || key.length < SHARED_LENGTH) continue;
    let name = givenName(entry.node) ?? pascal(origin.get(entry.node)?.at ?? 'shape');
    while (taken.has(name)) name += 'Also';
    taken.add(name);
    entry.name = name;
  }
  const nameOf = (node: Node) => ('leaf' in node ? undefined : entries.get(text(node))?.name);

  // Each shared shape after the shapes it uses.
  const lines: string[] = [];
  const written = new Set<string>();
  const emit = (node: Node) => {
    const name = nameOf(node);
    if (name && written.has(name)) return;
    children(node).forEach(emit);
    if (!name) return;
    written.add(name);
    lines.push(`const ${name}: Shape = ${write(node, nameOf)};`);
  };
  root.forEach(([, node]) => emit(node));

  return [
    header,
    `import type { OperationName } from '@elvorin/contract';`,
    '',
    `import type { Shape } from './shapeReader';`,
    '',
    ...lines,
    '',
    `export const answerShapes: Record<OperationName, Shape> = {`,
    ...root.map(([op, node]) => `  ${keyText(op)}: ${nameOf(node) ?? write(node, nameOf)},`),
    `};`,
    '',
  ].join('\n');
}
