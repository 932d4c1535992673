/*
 * Checks which form values reach the request body, and in what shape. Each row gives the values,
 * the names of texts to keep even when blank, and the expected body.
 */
import { formBody } from '@/ui/fields';

describe('formBody', () => {
  it.each([
    ['trims texts', { reason: '  Fever \n' }, [], { reason: 'Fever' }],
    [
      'leaves out blank, null and missing optional values',
      { note: '   ', to: null, at: undefined },
      [],
      {},
    ],
    [
      'keeps a named free text as an empty text',
      { remarks: '  ', note: '' },
      ['remarks'],
      { remarks: '' },
    ],
    [
      'keeps numbers, false and lists as they are',
      { hours: 0, half: false, ids: [1, 2] },
      [],
      { hours: 0, half: false, ids: [1, 2] },
    ],
  ] as const)('%s', (_name, values, keep, expected) => {
    // `as const` makes the rows deeply readonly, so the casts widen them again.
    expect(formBody(values as Record<string, unknown>, keep as readonly string[])).toEqual(
      expected,
    );
  });
});
