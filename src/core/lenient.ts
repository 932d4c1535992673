// Reading a company server's answers forgivingly. A server on another release may leave out a field,
// send null or a word the app does not know yet; the screen should still show what it can.
import { z } from 'zod';

import { isRecord } from './isRecord';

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

type Def = { type: string } & Record<string, unknown>;
const defOf = (schema: z.ZodType): Def => schema._zod.def as unknown as Def;

/** Whether a list of this holds records, so that an entry which is none can be dropped. */
function holdsRecords(schema: z.ZodType): boolean {
  const def = defOf(schema);
  if (def.type === 'object') return true;
  if (def.type === 'optional' || def.type === 'nullable' || def.type === 'default') {
    return holdsRecords(def.innerType as z.ZodType);
  }
  return false;
}

// Texts may arrive as numbers from a server that stores them as such; showing the digits is harmless.
const numberAsText = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : value;

function build(schema: z.ZodType): z.ZodType {
  const def = defOf(schema);
  switch (def.type) {
    case 'object': {
      const shape = Object.fromEntries(
        Object.entries((schema as z.ZodObject).shape).map(([name, field]) => [
          name,
          lenient(field as z.ZodType),
        ]),
      );
      const catchall = def.catchall as z.ZodType | undefined;
      // Members the description does not name are kept: records stay as the server sent them.
      return catchall ? z.object(shape).catchall(lenient(catchall)) : z.looseObject(shape);
    }
    // Leaving out or garbling what may be absent costs only that field.
    case 'optional':
      return lenient(def.innerType as z.ZodType)
        .optional()
        .catch(undefined);
    case 'nullable':
      return lenient(def.innerType as z.ZodType)
        .nullable()
        .catch(null);
    case 'default': {
      const fallback = (schema as z.ZodDefault<z.ZodType>).def.defaultValue;
      return lenient(def.innerType as z.ZodType).catch(fallback);
    }
    case 'array': {
      const element = def.element as z.ZodType;
      const item = lenient(element);
      const records = holdsRecords(element);
      const keep = (entry: unknown) => (records ? isRecord(entry) : item.safeParse(entry).success);
      return z.preprocess(
        (value) => (Array.isArray(value) ? value.filter(keep) : value),
        z.array(item),
      );
    }
    // A word the app does not know is kept and shown in the neutral tone; anything but a text is
    // no word at all.
    case 'enum':
      return z.string().catch('');
    case 'union':
      return z.union((def.options as z.ZodType[]).map(lenient) as [z.ZodType, ...z.ZodType[]]);
    case 'string':
      return z.preprocess(numberAsText, schema);
    default:
      return schema;
  }
}

const made = new WeakMap<z.ZodType, z.ZodType>();

/**
 * The forgiving reader of a description: an optional field that is missing or unusable is left
 * out, a nullable one becomes null, a list drops entries that are no record, and an unknown word
 * stays as sent. Only a required field that cannot be used makes the whole read fail.
 */
export function lenient(schema: z.ZodType): z.ZodType {
  let reader = made.get(schema);
  if (!reader) {
    reader = build(schema);
    made.set(schema, reader);
  }
  return reader;
}
