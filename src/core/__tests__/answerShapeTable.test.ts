/*
 * Checks the source text that answerShapeSource writes for a set of zod answer schemas. The first
 * test looks for exact fragments of that text; the table after it feeds in schemas that cannot be
 * expressed and expects an error naming the place and the construct.
 */
import { z } from 'zod';

import { answerShapeSource } from '../../../scripts/answerShapeTable';

/**
 * Wraps each schema as { answer }, the form the writer takes, and passes the exported schemas from
 * which shared shapes get their names.
 */
const write = (answers: Record<string, z.ZodType>, exported: Record<string, unknown> = {}) =>
  answerShapeSource(
    Object.fromEntries(Object.entries(answers).map(([op, answer]) => [op, { answer }])),
    exported,
    '// header',
  );

describe('the table of answer shapes', () => {
  it('writes a shape used more than once only once, under its description name', () => {
    const Person = z.object({ full_name: z.string(), initials: z.string() });
    const source = write(
      {
        one: z.object({ by: Person.nullable(), to: Person }),
        many: z.object({ items: z.array(Person), page: z.number().int().min(1) }),
      },
      { Person },
    );
    expect(source).toContain(
      `const Person: Shape = { object: { full_name: 'text', initials: 'text' } };`,
    );
    // Person is used three times, yet its members may be spelled out only once; the uses refer to
    // the constant.
    expect(source.match(/full_name/g)).toHaveLength(1);
    expect(source).toContain(`one: { object: { by: { nullable: Person }, to: Person } },`);
    expect(source).toContain(`page: { number: 'int', min: 1 }`);
  });

  it.each([
    ['a map', z.object({ a: z.record(z.string(), z.number()) }), 'op.a: the construct record'],
    [
      'a fixed value',
      z.object({ all: z.union([z.literal(true), z.null()]) }),
      'op.all|0: the construct literal',
    ],
    [
      'a text with checks',
      z.object({ tags: z.array(z.string().min(2)) }),
      'op.tags[]: a string with checks',
    ],
    [
      'a record that refuses other members',
      z.strictObject({ a: z.string() }),
      'op.*: the construct never',
    ],
    ['an exclusive bound', z.number().gt(0), 'op: a number check "greater_than"'],
    ['a transformed value', z.string().transform(Number), 'op: the construct pipe'],
    ['a default that is a list', z.array(z.string()).default([]), 'op: a default that is no text'],
  ])('refuses %s, naming where it is', (_name, answer, where) => {
    // toThrow looks for the text inside the message. The path starts at the operation's name, here
    // op; [] stands for a list's entries and |0 for a union's first option.
    expect(() => write({ op: answer })).toThrow(where);
  });
});
