/*
 * Tests how readShape treats a body that does not fully match its shape. Fallbacks fill in what is
 * missing or unusable, and records that read without changes come back as the same objects.
 */
import { readShape, type Shape } from '@/core/shapeReader';

// Shapes that no answer has yet, read as the answers' own are.
const size: Shape = {
  object: { size: { of: 'int', fallback: 10 }, note: { optional: { of: 'text', fallback: '' } } },
};

describe('a field with a fallback', () => {
  it.each([
    ['missing', {}, { size: 10 }],
    ['unusable', { size: 'big', note: [] }, { size: 10, note: '' }],
    ['good', { size: 3, note: 4 }, { size: 3, note: '4' }],
  ])('takes its fallback only when %s', (_case, body, read) => {
    // The strict comparison also tells a missing member from an undefined one: in the first row
    // note must be absent altogether. In the last row the number 4 is read as the text '4'.
    expect(readShape(size, body)).toStrictEqual({ ok: true, value: read });
  });
});

describe('what is kept as it came', () => {
  const roster: Shape = {
    object: {
      workers: {
        list: {
          object: {
            name: 'text',
            contractor: { nullable: { object: { id: 'int', name: 'text' } } },
          },
        },
      },
    },
  };
  const valueOf = <T>(body: T): T => {
    const read = readShape(roster, body);
    if (!read.ok) throw new Error(read.message);
    return read.value as T;
  };

  it('keeps a record whose members all read, and mends the rest in copies of their own', () => {
    const asha = { name: 'Asha', contractor: { id: 1, name: 'Kaveri' }, extra: true };
    const ravi = { name: 'Ravi', contractor: { id: 'x', name: 'Bhima' } };
    const read = valueOf({ workers: [asha, ravi] });
    expect(read).toStrictEqual({ workers: [asha, { name: 'Ravi', contractor: null }] });
    // Identity shows that no copy was made, which is also why the undeclared extra member
    // survives.
    expect(read.workers[0]).toBe(asha);
    // The server's own record is left as it was sent.
    expect(ravi.contractor).toStrictEqual({ id: 'x', name: 'Bhima' });

    const good = { workers: [asha] };
    expect(valueOf(good)).toBe(good);
  });
});
