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
    expect(readShape(size, body)).toStrictEqual({ ok: true, value: read });
  });
});
