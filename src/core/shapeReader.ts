// Reading a company server's answers forgivingly, by the shapes of `answerShapes.ts`. A server on
// another release may leave out a field, send null or a word the app does not know yet; the screen
// should still show what it can. Only a required field that cannot be used makes a read fail.
import { isRecord } from './isRecord';

/**
 * What an answer may hold, place by place. `text` also takes a finite number as its digits; `word`
 * is a word from a fixed set, widened to any text; `any` is taken as it comes.
 */
export type Leaf = 'text' | 'word' | 'number' | 'int' | 'bool' | 'any';

export type Shape =
  | Leaf
  /** A record; members it does not name are kept, or read by `rest` when it is given. */
  | { readonly object: { readonly [field: string]: Shape }; readonly rest?: Shape }
  /** A list; entries that are no record (in a list of records) or that do not read are dropped. */
  | { readonly list: Shape }
  /** Missing or unusable: left out. */
  | { readonly optional: Shape }
  /** Missing or unusable: null. */
  | { readonly nullable: Shape }
  /** Missing or unusable: `fallback`. */
  | { readonly of: Shape; readonly fallback: string | number | boolean | null }
  /** The first of these that reads. */
  | { readonly either: readonly Shape[] }
  | { readonly number: 'number' | 'int'; readonly min?: number; readonly max?: number };

/**
 * What the app holds after a lenient read of an answer described by `T`: the same shape, with every
 * word from a fixed set widened to any text, since a newer server may send words the app has not met.
 */
export type Widen<T> = T extends string
  ? string
  : T extends readonly (infer U)[]
    ? Widen<U>[]
    : T extends object
      ? { [K in keyof T]: Widen<T[K]> }
      : T;

/** A place that cannot be used: it travels up to the nearest place that may be left out. */
const UNUSABLE: unique symbol = Symbol('unusable');
type Reader = (value: unknown) => unknown;

// Why the last read failed; the path is gathered on the way out, so a good read pays nothing for it.
const failure = { path: [] as (string | number)[], expected: '', got: undefined as unknown };

function unusable(expected: string, got: unknown): typeof UNUSABLE {
  failure.path.length = 0;
  failure.expected = expected;
  failure.got = got;
  return UNUSABLE;
}

function failedAt(step: string | number): typeof UNUSABLE {
  failure.path.push(step);
  return UNUSABLE;
}

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const leafNames: Record<Leaf, string> = {
  text: 'text',
  word: 'text',
  number: 'a number',
  int: 'a whole number',
  bool: 'true or false',
  any: 'a value',
};

const leaves: Record<Leaf, Reader> = {
  // Texts may arrive as numbers from a server that stores them as such; the digits are harmless.
  text: (v) =>
    typeof v === 'string' ? v : isFiniteNumber(v) ? String(v) : unusable(leafNames.text, v),
  // A word the app does not know is kept and shown in the neutral tone; anything but a text is no
  // word at all.
  word: (v) => (typeof v === 'string' ? v : ''),
  number: (v) => (isFiniteNumber(v) ? v : unusable(leafNames.number, v)),
  int: (v) => (Number.isSafeInteger(v) ? v : unusable(leafNames.int, v)),
  bool: (v) => (typeof v === 'boolean' ? v : unusable(leafNames.bool, v)),
  any: (v) => v,
};

// A member missing from a record: left out when its shape may be left out (an optional field, or a
// nullable field, fallback or choice around one); else what its shape reads in place of nothing
// when it reads anything (null for a nullable field, the empty word, the fallback); else the record
// cannot be used. Numbers, flags, records and opaque values must be sent, and so must texts and
// lists, which read nothing as unusable.
const LEAVE_OUT = 0;
const REFUSE = 1;
type Absent = typeof LEAVE_OUT | typeof REFUSE | { value: unknown };

function mayBeLeftOut(shape: Shape): boolean {
  if (typeof shape === 'string') return false;
  if ('optional' in shape) return true;
  if ('nullable' in shape) return mayBeLeftOut(shape.nullable);
  if ('fallback' in shape) return mayBeLeftOut(shape.of);
  if ('either' in shape) return shape.either.some(mayBeLeftOut);
  return false;
}

function readsNothing(shape: Shape): boolean {
  if (typeof shape === 'string') return shape === 'text' || shape === 'word';
  if ('either' in shape) return shape.either.some(readsNothing);
  return !('object' in shape || 'number' in shape);
}

function whenAbsent(shape: Shape, read: Reader): Absent {
  const readsMissing = readsNothing(shape);
  if (readsMissing && mayBeLeftOut(shape)) return LEAVE_OUT;
  const value = read(undefined);
  if (value === UNUSABLE || !readsMissing) return REFUSE;
  return value === undefined ? LEAVE_OUT : { value };
}

/** A list of records drops an entry that is no record, and refuses one that is a bad record. */
function holdsRecords(shape: Shape): boolean {
  if (typeof shape === 'string') return false;
  if ('object' in shape) return true;
  if ('optional' in shape) return holdsRecords(shape.optional);
  if ('nullable' in shape) return holdsRecords(shape.nullable);
  if ('fallback' in shape) return holdsRecords(shape.of);
  return false;
}

function objectReader(fields: Record<string, Shape>, rest: Shape | undefined): Reader {
  const keys = Object.keys(fields);
  const reads = keys.map((key) => compile(fields[key]));
  const absent = keys.map((key, i) => whenAbsent(fields[key], reads[i]));
  const named: Record<string, true> = Object.create(null);
  for (const key of keys) named[key] = true;
  const readRest = rest === undefined ? undefined : compile(rest);
  const count = keys.length;
  return (value) => {
    if (!isRecord(value)) return unusable('a record', value);
    const out: Record<string, unknown> = {};
    // Whether every member reads as it came: then the server's own record is kept, which the
    // parser laid out for its exact members, and the copy (roomier: its members were added one by
    // one) is left to the collector. A long roster is held once, in the smaller form.
    let same = true;
    for (let i = 0; i < count; i++) {
      const key = keys[i];
      const member = value[key];
      if (member === undefined) {
        const missing = absent[i];
        if (missing === LEAVE_OUT) continue;
        if (missing === REFUSE) {
          unusable(describe(fields[key]), undefined);
          return failedAt(key);
        }
        out[key] = missing.value;
        same = false;
        continue;
      }
      const read = reads[i](member);
      if (read === UNUSABLE) return failedAt(key);
      out[key] = read;
      if (read !== member) same = false;
    }
    // Members the description does not name are kept: records stay as the server sent them. A
    // member named like the prototype would replace the copy's prototype, so it is not copied.
    for (const key in value) {
      if (named[key] === true) continue;
      if (key === '__proto__') {
        same = false;
        continue;
      }
      if (readRest === undefined) {
        out[key] = value[key];
        continue;
      }
      const read = readRest(value[key]);
      if (read === UNUSABLE) return failedAt(key);
      out[key] = read;
      if (read !== value[key]) same = false;
    }
    return same ? value : out;
  };
}

function listReader(entry: Shape): Reader {
  const read = compile(entry);
  const records = holdsRecords(entry);
  return (value) => {
    if (!Array.isArray(value)) return unusable('a list', value);
    const out: unknown[] = [];
    // As with records: a list whose every entry reads as it came is kept as the parser made it.
    let same = true;
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (records && !isRecord(item)) {
        same = false;
        continue;
      }
      const got = read(item);
      if (got !== UNUSABLE) out.push(got);
      else if (records) return failedAt(i);
      if (got !== item) same = false;
    }
    return same ? value : out;
  };
}

function eitherReader(options: readonly Shape[]): Reader {
  const reads = options.map(compile);
  const expected = options.map(describe).join(' or ');
  return (value) => {
    for (const read of reads) {
      const got = read(value);
      if (got !== UNUSABLE) return got;
    }
    return unusable(expected, value);
  };
}

function numberReader(int: boolean, min = -Infinity, max = Infinity): Reader {
  const expected = `${int ? 'a whole number' : 'a number'} from ${min} to ${max}`;
  return (v) =>
    (int ? Number.isSafeInteger(v) : isFiniteNumber(v)) &&
    (v as number) >= min &&
    (v as number) <= max
      ? v
      : unusable(expected, v);
}

function describe(shape: Shape): string {
  if (typeof shape === 'string') return leafNames[shape];
  if ('object' in shape) return 'a record';
  if ('list' in shape) return 'a list';
  if ('optional' in shape) return describe(shape.optional);
  if ('nullable' in shape) return `${describe(shape.nullable)} or null`;
  if ('fallback' in shape) return describe(shape.of);
  if ('either' in shape) return shape.either.map(describe).join(' or ');
  return shape.number === 'int' ? 'a whole number' : 'a number';
}

function build(shape: Shape): Reader {
  if (typeof shape === 'string') return leaves[shape];
  if ('object' in shape) return objectReader(shape.object, shape.rest);
  if ('list' in shape) return listReader(shape.list);
  if ('optional' in shape) {
    const read = compile(shape.optional);
    return (v) => {
      if (v === undefined) return undefined;
      const got = read(v);
      return got === UNUSABLE ? undefined : got;
    };
  }
  if ('nullable' in shape) {
    const read = compile(shape.nullable);
    return (v) => {
      if (v === null) return null;
      const got = read(v);
      return got === UNUSABLE ? null : got;
    };
  }
  if ('fallback' in shape) {
    const read = compile(shape.of);
    const { fallback } = shape;
    return (v) => {
      const got = read(v);
      return got === UNUSABLE ? fallback : got;
    };
  }
  if ('either' in shape) return eitherReader(shape.either);
  return numberReader(shape.number === 'int', shape.min, shape.max);
}

// Shared shapes share their reader, and each is built on its first read rather than at start.
const built = new WeakMap<object, Reader>();

function compile(shape: Shape): Reader {
  if (typeof shape === 'string') return leaves[shape];
  let reader = built.get(shape);
  if (!reader) {
    reader = build(shape);
    built.set(shape, reader);
  }
  return reader;
}

function shown(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  const text = JSON.stringify(value);
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}

/** A description of where and why the last read failed. */
function failureMessage(): string {
  const where = failure.path
    .slice()
    .reverse()
    .map((step) => (typeof step === 'number' ? `[${step}]` : `.${step}`))
    .join('');
  return `answer${where}: expected ${failure.expected}, got ${shown(failure.got)}`;
}

/**
 * The forgiving read of a value by its shape: the value itself where all of it reads as it came,
 * else a mended copy, or an error message naming the place that could not be used.
 */
export function readShape(
  shape: Shape,
  value: unknown,
): { ok: true; value: unknown } | { ok: false; message: string } {
  const got = compile(shape)(value);
  return got === UNUSABLE ? { ok: false, message: failureMessage() } : { ok: true, value: got };
}
